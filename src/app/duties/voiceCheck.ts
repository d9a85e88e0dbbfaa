import * as speech from '@/core/platform/speech';

const DUTCH_VOICE = 'com.apple.voice.compact.nl-NL.Xander';

// Read-aloud is on when the speech engine has an installed voice for the profile's language; the
// engine's defaults follow that language. Without a locale (no profile yet) no voice counts.
export async function checkVoices(
  locale: string | null | undefined,
  isEnabled: () => boolean,
  setEnabled: (on: boolean) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let voices: speech.Voice[];
  try {
    voices = await speech.getVoices();
  } catch {
    if (isCurrent() && isEnabled()) setEnabled(false);
    return;
  }
  // A newer check (the language changed meanwhile) decides.
  if (!isCurrent()) return;
  const kept = locale ? voices.filter((v) => v.installed && v.language.includes(locale)) : [];
  if (kept.length > 0 && !isEnabled()) setEnabled(true);
  else if (kept.length === 0 && isEnabled()) setEnabled(false);

  if (locale === 'en') {
    await speech.setDefaultLanguage('en-US').catch(() => {});
  } else {
    await speech.setDefaultLanguage('nl-NL').catch(() => {});
    await speech.setDefaultVoice(DUTCH_VOICE).catch(() => {});
  }
}
