let focused: unknown = null;
let announced: string[] = [];

export function moveFocusTo(node: unknown): void {
  focused = node;
}

export function announce(text: string): void {
  announced.push(text);
}

// Test controls
export function focusedNode(): unknown {
  return focused;
}

export function announcements(): readonly string[] {
  return announced;
}

export function reset(): void {
  focused = null;
  announced = [];
}
