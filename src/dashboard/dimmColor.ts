// A colour 70 % of the way to white, for the levels that are not the user's. Takes "#rrggbb" (the "#"
// optional, digits in either case) and gives the same form, with "#"; any other form comes back unchanged.
export function dimmColor(colour: string): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(colour ?? ''));
  if (!m) return colour;
  const channel = (hex: string) =>
    Math.floor(178.5 + 0.3 * parseInt(hex, 16))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(m[1])}${channel(m[2])}${channel(m[3])}`;
}
