// The phones keep a dialog's reach through the accessibility props the popup itself sets
// (`accessibilityViewIsModal`, the rest hidden by its host); there is no keyboard focus to move.
export type ModalEntry = {
  // The dialog's own element, as its ref gives it.
  node: unknown;
  // What Escape does: the popup's own close; false when it has none.
  dismiss: () => boolean;
};

export function holdModal(_entry: ModalEntry): () => void {
  return () => undefined;
}
