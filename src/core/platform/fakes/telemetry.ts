let starts = 0;

export function startTelemetry(): void {
  starts += 1;
}

// Test controls
export function startCount(): number {
  return starts;
}

export function reset(): void {
  starts = 0;
}
