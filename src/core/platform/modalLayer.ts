// The phones keep a dialog's reach through the accessibility props the popup sets from here (modal on
// top, hidden beneath another); there is no keyboard focus to move. The popup opened last is on top.
export type ModalEntry = {
  // The dialog's own element, as its ref gives it.
  node: unknown;
  // What Escape does: the popup's own close; false when it has none.
  dismiss: () => boolean;
  // Drawn in a portal gate, over every screen.
  overScreens?: boolean;
};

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

// Whether another dialog lies over this one.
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
