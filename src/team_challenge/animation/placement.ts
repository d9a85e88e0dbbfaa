// Where each moving layer of the landscape stands at a progress value (0 to 100). Pure, so the UI
// thread can compute a frame from the layer's own value and tests can read the end of a run.

export type Mapping = { from: readonly [number, number]; to: readonly [number, number]; clamp: boolean };

export function place(v: number, { from: [i0, i1], to: [o0, o1], clamp }: Mapping): number {
  'worklet';
  const x = clamp ? Math.min(Math.max(v, Math.min(i0, i1)), Math.max(i0, i1)) : v;
  return o0 + ((o1 - o0) * (x - i0)) / (i1 - i0);
}

export const LAYER_MAPPINGS = {
  // Top edge, percent of the frame's height.
  sun: { from: [0, 100], to: [-120, 10], clamp: false },
  // Left edges, percent of the frame's width.
  cloud1: { from: [20, 100], to: [20, 120], clamp: false },
  cloud2: { from: [20, 100], to: [-20, 120], clamp: false },
  // Shifts in points.
  boat: { from: [20, 50], to: [0, -100], clamp: true },
  buildingBack: { from: [30, 50], to: [80, 0], clamp: true },
  buildingFront: { from: [40, 60], to: [80, 0], clamp: true },
  church: { from: [50, 70], to: [80, 0], clamp: true },
  // Degrees, clockwise.
  windMill: { from: [0, 100], to: [0, 720], clamp: false },
} as const satisfies Record<string, Mapping>;

// The haystacks' steps, applied in this order about the box's centre.
export function hayPlacement(v: number) {
  'worklet';
  const s = v / 100;
  return { scaleX: 1 + s, scaleY: 1 + 3 * s, translateY: s === 0 ? 0 : -1.5 * s, translateX: s };
}

// A walker's shift from its anchor once it has covered v percent of its stretch.
export function walkerShift(start: number, end: number, v: number): number {
  'worklet';
  return start + ((end - start) * v) / 100;
}
