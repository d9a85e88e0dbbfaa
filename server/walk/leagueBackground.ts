import type { App } from '../core/http';
import { encodePng, Raster, type Rgb } from '../core/png';

// League backgrounds of the walk screen: a landscape per level, the sky a shade of the level's colour.
const SKIES: Rgb[] = [
  [191, 227, 245],
  [214, 232, 200],
  [246, 226, 190],
  [232, 205, 230],
  [200, 210, 240],
  [250, 212, 200],
];

export function leagueBackground(level: number): Buffer {
  const width = 150;
  const height = 267;
  const sky = SKIES[(level - 1) % SKIES.length];
  const raster = new Raster(width, height, sky);
  const hill = (base: number, color: Rgb) => {
    for (let x = 0; x < width; x += 1) {
      const top = Math.round(base - 18 * Math.sin((x / width) * Math.PI + level));
      for (let y = top; y < height; y += 1) raster.pixels.set(color, (y * width + x) * 3);
    }
  };
  hill(180, [156, 207, 122]);
  hill(215, [111, 181, 82]);
  return encodePng(raster);
}

export function leagueBackgroundRoutes(app: App): void {
  // Behind the bearer check like everything under /api/.
  app.get('/api/league/background/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || id < 1 || id > 100) {
      return c.json({ status: 'error', message: 'unknown_league' }, 404);
    }
    return c.body(new Uint8Array(leagueBackground(id)), 200, { 'Content-Type': 'image/png' });
  });
}
