export type ImageSize = { width: number; height: number };

const sizes = new Map<string, ImageSize>();
const asked: string[] = [];

// Pictures without a size set here are missing: asking for them rejects.
export async function getImageSize(uri: string): Promise<ImageSize> {
  asked.push(uri);
  const size = sizes.get(uri);
  if (!size) throw new Error(`No picture at ${uri}`);
  return size;
}

// Test controls
export function setImageSize(uri: string, width: number, height: number): void {
  sizes.set(uri, { width, height });
}

export function askedSizes(): string[] {
  return asked.slice();
}

export function reset(): void {
  sizes.clear();
  asked.length = 0;
}
