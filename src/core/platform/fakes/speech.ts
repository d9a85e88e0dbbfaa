export type Voice = { id: string; name: string; language: string; installed: boolean };
export type SilentSwitch = 'ignore' | 'obey';

let voices: Voice[] | Error = [];
let defaultLanguage: string | undefined;
let defaultVoice: string | undefined;
let silentSwitch: SilentSwitch = 'obey';
const startListeners = new Set<() => void>();
const spoken: { text: string; language?: string; voice?: string }[] = [];
let queries = 0;

export async function getVoices(): Promise<Voice[]> {
  queries += 1;
  if (voices instanceof Error) throw voices;
  return voices.slice();
}

export async function setDefaultLanguage(language: string): Promise<void> {
  defaultLanguage = language;
}

export async function setDefaultVoice(id: string): Promise<void> {
  const list = voices instanceof Error ? [] : voices;
  if (!list.some((v) => v.id === id)) throw new Error(`voice not available: ${id}`);
  defaultVoice = id;
}

export function setIgnoreSilentSwitch(mode: SilentSwitch): void {
  silentSwitch = mode;
}

export function onStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

// The fake starts speaking at once.
export function speak(text: string): void {
  spoken.push({ text, language: defaultLanguage, voice: defaultVoice });
  for (const l of [...startListeners]) l();
}

export async function stop(): Promise<void> {}

// Test controls
export function setVoices(next: Voice[] | Error): void {
  voices = next;
}

export function voiceQueries(): number {
  return queries;
}

export function defaults(): { language?: string; voice?: string; silentSwitch: SilentSwitch } {
  return { language: defaultLanguage, voice: defaultVoice, silentSwitch };
}

export function spokenTexts(): { text: string; language?: string; voice?: string }[] {
  return spoken.slice();
}

export function startListenerCount(): number {
  return startListeners.size;
}

export function reset(): void {
  voices = [];
  defaultLanguage = undefined;
  defaultVoice = undefined;
  silentSwitch = 'obey';
  startListeners.clear();
  spoken.length = 0;
  queries = 0;
}
