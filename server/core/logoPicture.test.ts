/*
 * Checks the generated logos at three levels: the SVG text, the rendered pixels and the PNG
 * response. The pixel test compares colours along one row instead of a stored image, so it does
 * not depend on exact shades.
 */
import sharp from 'sharp';

import { logoPicture, logoSvg } from './logoPicture';
import { resetServer, serverFetch } from '../serverFetch';

// The colours of a picture's pixels along its middle row, from the left edge to the centre.
async function middleRow(bytes: Uint8Array): Promise<[number, number, number][]> {
  const { data, info } = await sharp(Buffer.from(bytes)).raw().toBuffer({ resolveWithObject: true });
  const y = Math.floor(info.height / 2);
  return Array.from({ length: info.width / 2 }, (_, x) => {
    // Raw pixels lie row after row, with `channels` bytes for each.
    const i = (y * info.width + x) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  });
}

describe('the pictures under /logo/', () => {
  it.each(['zorggroep-oude-rijn', 'bg_honderd_wandolis', '3-2'])('%s is one arc with round ends', (name) => {
    const svg = logoSvg(name);
    expect(svg.match(/<path /g)).toHaveLength(1);
    expect(svg).toMatch(/ A39 39 0 [01] 1 /);
    expect(svg).toContain('stroke-linecap="round"');
  });

  it('draws the ring with smooth edges: pixels between the ground and the ring colour', async () => {
    const row = await middleRow(await logoPicture('3-2'));
    // The ring's line is centred 39 from the middle at 80, so x = 41 lies well inside the stroke,
    // and x = 0 is plain ground.
    const [ground, ring] = [row[0], row[Math.round(80 - 39)]];
    const between = row.filter((p) => p.some((v, k) => v !== ground[k] && v !== ring[k]));
    expect(ground).not.toEqual(ring);
    expect(between.length).toBeGreaterThan(0);
  });

  it('serves a PNG without sign-in, and refuses a name it cannot take', async () => {
    resetServer();
    const res = await serverFetch('http://localhost/logo/zorggroep-oude-rijn');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG signature spell "PNG".
    expect(Array.from(new Uint8Array(await res.arrayBuffer()).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    // The slash stays encoded, so URL parsing does not resolve the dots away before the route sees
    // the name.
    expect((await serverFetch('http://localhost/logo/..%2Fsecret')).status).toBe(404);
  });
});
