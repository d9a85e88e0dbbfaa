export type ModalEntry = { node: unknown; dismiss: () => boolean; overScreens?: boolean; title?: unknown };

// Newest last, as the dialogs opened; the newest is on top.
const held: ModalEntry[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export function holdModal(entry: ModalEntry): () => void {
  held.push(entry);
  emit();
  return () => {
    const i = held.indexOf(entry);
    if (i >= 0) held.splice(i, 1);
    emit();
  };
}

export function isCovered(node: unknown): boolean {
  const i = held.findIndex((entry) => entry.node === node);
  return i >= 0 && i < held.length - 1;
}

// Whether the top dialog lies over the screens, which are then out of a screen reader's reach.
export function screensCovered(): boolean {
  return !!held[held.length - 1]?.overScreens;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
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
  listeners.clear();
}
