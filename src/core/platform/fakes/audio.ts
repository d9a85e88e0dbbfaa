export type SoundName = 'button_press' | 'whoosh' | 'levelup';
export type Sound = { play(): void };

const plays: SoundName[] = [];
const failing = new Set<SoundName>();
const loaded: SoundName[] = [];
let ambient = false;

export async function setAmbientMode(): Promise<void> {
  ambient = true;
}

export function loadSound(name: SoundName): Sound {
  loaded.push(name);
  if (failing.has(name)) {
    console.log('Failed to load button sound: ', new Error(`cannot load ${name}`));
    return { play() {} };
  }
  return {
    play() {
      plays.push(name);
    },
  };
}

// Test controls
export function played(): SoundName[] {
  return plays.slice();
}

export function loadedSounds(): SoundName[] {
  return loaded.slice();
}

export function isAmbient(): boolean {
  return ambient;
}

export function failToLoad(name: SoundName): void {
  failing.add(name);
}

export function reset(): void {
  plays.length = 0;
  loaded.length = 0;
  failing.clear();
  ambient = false;
}
