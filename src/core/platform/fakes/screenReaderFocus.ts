let focused: unknown = null;

export function moveFocusTo(node: unknown): void {
  focused = node;
}

// Test controls
export function focusedNode(): unknown {
  return focused;
}

export function reset(): void {
  focused = null;
}
