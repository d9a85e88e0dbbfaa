/* global __dirname */
// Writes confetti.json, the app's own confetti animation (Lottie 5 shape layers). Run: node make-confetti.js
const fs = require('fs');
const path = require('path');

const W = 400;
const H = 800;
const FRAMES = 60; // 2 s at 30 fps
const COLORS = ['#6C2C7F', '#f9b000', '#69C235', '#0d70d5', '#e8476a', '#ffffff'];

// A small fixed pseudo-random sequence, so the file is the same on every run.
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: 0.3, y: 1 }, o: { x: 0.7, y: 0 } };
const ease1 = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

function piece(index) {
  const angle = -Math.PI / 2 + (rnd() - 0.5) * Math.PI * 1.2;
  const burst = 140 + rnd() * 220;
  const x0 = W / 2 + (rnd() - 0.5) * 40;
  const y0 = H * 0.45;
  const x1 = x0 + Math.cos(angle) * burst;
  const y1 = y0 + Math.sin(angle) * burst;
  const x2 = x1 + (rnd() - 0.5) * 120;
  const y2 = H + 40;
  const peak = 10 + Math.round(rnd() * 8);
  const spin = (rnd() < 0.5 ? -1 : 1) * (360 + Math.round(rnd() * 540));
  const round = rnd() < 0.3;
  const w = round ? 9 : 6 + Math.round(rnd() * 6);
  const h = round ? 9 : 4 + Math.round(rnd() * 4);
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 1, k: [{ t: 0, s: [100], ...ease1 }, { t: 45, s: [100], ...ease1 }, { t: FRAMES, s: [0] }] },
      r: { a: 1, k: [{ t: 0, s: [0], ...ease1 }, { t: FRAMES, s: [spin] }] },
      p: {
        a: 1,
        k: [
          { t: 0, s: [x0, y0, 0], ...ease },
          { t: peak, s: [x1, y1, 0], i: { x: 0.6, y: 1 }, o: { x: 0.4, y: 0 } },
          { t: FRAMES, s: [x2, y2, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'paper',
        it: [
          round
            ? { ty: 'el', d: 1, nm: 'dot', s: still([w, h]), p: still([0, 0]) }
            : { ty: 'rc', d: 1, nm: 'strip', s: still([w, h]), p: still([0, 0]), r: still(1) },
          { ty: 'fl', nm: 'fill', c: still([...rgb(COLORS[index % COLORS.length]), 1]), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: 48 }, (_, i) => piece(i)),
};

fs.writeFileSync(path.join(__dirname, 'confetti.json'), JSON.stringify(animation));
