// A phone app has no page whose language a screen reader reads: each text is read in the system's voice.
export function setPageLanguage(_language: string): void {}
