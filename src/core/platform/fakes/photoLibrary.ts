export type LibraryPhoto = { uri: string; fileName: string; type: string };

let next: LibraryPhoto | null = null;

export async function pickPhoto(): Promise<LibraryPhoto | null> {
  return next;
}

// Test controls
export function setPickedPhoto(photo: LibraryPhoto | null): void {
  next = photo;
}

export function reset(): void {
  next = null;
}
