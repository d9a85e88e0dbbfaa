const installed = new Set<string>();

export async function isPackageInstalled(name: string): Promise<boolean> {
  return installed.has(name);
}

// Test controls
export function setInstalled(name: string, on: boolean): void {
  if (on) installed.add(name);
  else installed.delete(name);
}

export function reset(): void {
  installed.clear();
}
