import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

export type SoundName = 'button_press' | 'whoosh' | 'levelup';
export type Sound = { play(): void };

const files: Record<SoundName, number> = {
  button_press: require('../../../sounds/button_sound.mp3'),
  whoosh: require('../../../sounds/whoosh.mp3'),
  levelup: require('../../../sounds/levelup.mp3'),
};

// Short effects that obey the silent switch and play over other apps' audio.
export async function setAmbientMode(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' });
}

// Always gives a sound; one whose file failed to load plays nothing.
export function loadSound(name: SoundName): Sound {
  let player: AudioPlayer | null = null;
  try {
    player = createAudioPlayer(files[name]);
  } catch (error) {
    console.log('Failed to load button sound: ', error);
  }
  return {
    play() {
      if (!player) return;
      try {
        // A finished player stays at its end: start from the beginning each time.
        player.seekTo(0).catch(() => {});
        player.play();
      } catch {
        // A sound that cannot play is not worth an error.
      }
    },
  };
}
