import * as Speech from 'expo-speech';

export type Voice = { id: string; name: string; language: string; installed: boolean };
export type SilentSwitch = 'ignore' | 'obey';

// expo-speech keeps no defaults, has no silent-switch setting and no global start event: this module
// keeps them and hands them to every `speak`.
let defaultLanguage: string | undefined;
let defaultVoice: string | undefined;
let silentSwitch: SilentSwitch = 'obey';
const startListeners = new Set<() => void>();

// Some browsers never announce their voices when they have none: give up after a while.
const VOICE_QUERY_TIMEOUT_MS = 3000;

export async function getVoices(): Promise<Voice[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_QUERY_TIMEOUT_MS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), timeout]);
    // expo-speech lists only voices the engine can use now, so each counts as installed.
    return voices.map((v) => ({ id: v.identifier, name: v.name, language: v.language, installed: true }));
  } finally {
    clearTimeout(timer);
  }
}

export async function setDefaultLanguage(language: string): Promise<void> {
  defaultLanguage = language;
}

// Rejects for a voice the engine does not have, keeping the previous default.
export async function setDefaultVoice(id: string): Promise<void> {
  const voices = await getVoices();
  if (!voices.some((v) => v.id === id)) throw new Error(`voice not available: ${id}`);
  defaultVoice = id;
}

// "ignore" lets speech play with the silent switch on: on iOS the speech then runs in its own audio
// session instead of the app's ambient one.
export function setIgnoreSilentSwitch(mode: SilentSwitch): void {
  silentSwitch = mode;
}

// Called each time a text starts to be spoken.
export function onStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

export function speak(text: string): void {
  Speech.speak(text, {
    language: defaultLanguage,
    voice: defaultVoice,
    useApplicationAudioSession: silentSwitch !== 'ignore',
    onStart: () => {
      for (const l of [...startListeners]) l();
    },
  });
}

export async function stop(): Promise<void> {
  await Speech.stop();
}
