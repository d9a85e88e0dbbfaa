import sharp from 'sharp';

// Logos and server badge pictures are public and made up here: a ring in a colour taken from the name, on a
// light square (a warmer one for a badge's background, "bg_..."). The ring is one arc with round ends,
// drawn as a vector and rendered smooth, so its edges are not stepped at any size the app shows it.
export function logoSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff].map((v) => 40 + (v % 160));
  const ground = name.startsWith('bg_') ? '#FFF4D6' : '#F6F6F6';
  // From twelve o'clock, clockwise, leaving a gap of 20 to 100 degrees before it closes.
  const sweep = ((360 - (20 + (hash % 81))) * Math.PI) / 180;
  const [cx, cy, radius] = [80, 80, 39];
  const end = [cx + radius * Math.sin(sweep), cy - radius * Math.cos(sweep)].map((v) => v.toFixed(2));
  const large = sweep > Math.PI ? 1 : 0;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    `<rect width="160" height="160" fill="${ground}"/>` +
    `<path d="M${cx} ${cy - radius} A${radius} ${radius} 0 ${large} 1 ${end[0]} ${end[1]}" fill="none" ` +
    `stroke="rgb(${r},${g},${b})" stroke-width="34" stroke-linecap="round"/></svg>`
  );
}

const made = new Map<string, Promise<Uint8Array>>();
const KEPT = 500;

// The PNG of a name's picture; the last few hundred are kept, as the app asks for the same ones again.
export function logoPicture(name: string): Promise<Uint8Array> {
  let picture = made.get(name);
  if (!picture) {
    picture = sharp(Buffer.from(logoSvg(name)))
      .png()
      .toBuffer()
      .then((bytes) => new Uint8Array(bytes));
    if (made.size >= KEPT) made.delete(made.keys().next().value as string);
    made.set(name, picture);
    picture.catch(() => made.delete(name));
  }
  return picture;
}
