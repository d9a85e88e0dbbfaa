let language: string | null = null;

export function setPageLanguage(next: string): void {
  language = next;
}

// Test controls
export function pageLanguage(): string | null {
  return language;
}

export function reset(): void {
  language = null;
}
