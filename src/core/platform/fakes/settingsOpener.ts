const opened: string[] = [];

export async function openAppSettings(): Promise<void> {
  opened.push('app');
}

export async function openLocationSettings(): Promise<void> {
  opened.push('location');
}

// Test controls
export function openedPages(): readonly string[] {
  return [...opened];
}

export function reset(): void {
  opened.length = 0;
}
