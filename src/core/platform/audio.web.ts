import type { AudioPlayer } from 'expo-audio';

import type { Sound, SoundName } from './audio';

export type { Sound, SoundName };

const files: Record<SoundName, number> = {
  button_press: require('../../../sounds/button_sound.mp3'),
  whoosh: require('../../../sounds/whoosh.mp3'),
  levelup: require('../../../sounds/levelup.mp3'),
};

// The browser has no silent switch and mixes with other tabs by itself.
export async function setAmbientMode(): Promise<void> {}

// In the browser the player and the sound file are fetched on the first play, not at start: a sound that
// is never played costs nothing, and the first one starts once its file is in.
export function loadSound(name: SoundName): Sound {
  let player: Promise<AudioPlayer | null> | null = null;
  const getPlayer = () =>
    (player ??= import('expo-audio')
      .then(({ createAudioPlayer }) => createAudioPlayer(files[name]))
      .catch((error: unknown) => {
        console.log('Failed to load button sound: ', error);
        return null;
      }));
  return {
    play() {
      void getPlayer().then((p) => {
        if (!p) return;
        try {
          // A finished player stays at its end: start from the beginning each time.
          p.seekTo(0).catch(() => {});
          p.play();
        } catch {
          // A sound that cannot play is not worth an error.
        }
      });
    },
  };
}
