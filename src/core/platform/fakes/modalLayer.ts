export type ModalEntry = { node: unknown; dismiss: () => boolean };

// Newest last, as the dialogs opened.
const held: ModalEntry[] = [];

export function holdModal(entry: ModalEntry): () => void {
  held.push(entry);
  return () => {
    const i = held.indexOf(entry);
    if (i >= 0) held.splice(i, 1);
  };
}

// Test controls: Escape goes to the top dialog only; true when it closed.
export function pressEscape(): boolean {
  const top = held[held.length - 1];
  return top ? top.dismiss() : false;
}

export function heldCount(): number {
  return held.length;
}

export function reset(): void {
  held.length = 0;
}
