// Authoring tool, run by hand: node scripts/draw_logo.mjs
// Draws the logo mark, the logo lettering and the splash animation from Vazirmatn's outlines, as
// plain paths (an image can't use the app's font), and writes them under public/assets/. The
// outputs are committed; run it again only to redraw the logo.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import { ROOT } from './lib.mjs';

const FONT = (weight) =>
  join(ROOT, `node_modules/@fontsource/vazirmatn/files/vazirmatn-arabic-${weight}-normal.woff`);
const TEAL = '#1A7275';
const TEAL_RGBA = [26 / 255, 114 / 255, 117 / 255, 1];

const round = (n) => Math.round(n * 10) / 10;

/**
 * The contours of glyphs laid side by side (in visual order), as lists of cubic segments in a
 * y-down space: { start, segs: [{ c1, c2, p }] }. Quadratic curves become cubic ones.
 */
function contours(glyphs) {
  const out = [];
  let x = 0;
  for (const g of glyphs) {
    let cur = null;
    let at = null;
    const pt = (px, py) => [x + px, -py];
    for (const c of g.path.commands) {
      if (c.type === 'M') {
        cur = { start: pt(c.x, c.y), segs: [] };
        at = cur.start;
        out.push(cur);
      } else if (c.type === 'L') {
        const p = pt(c.x, c.y);
        if (p[0] !== at[0] || p[1] !== at[1]) cur.segs.push({ c1: at, c2: p, p });
        at = p;
      } else if (c.type === 'Q') {
        const q = pt(c.x1, c.y1);
        const p = pt(c.x, c.y);
        const c1 = [at[0] + (2 / 3) * (q[0] - at[0]), at[1] + (2 / 3) * (q[1] - at[1])];
        const c2 = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
        cur.segs.push({ c1, c2, p });
        at = p;
      } else if (c.type === 'C') {
        const p = pt(c.x, c.y);
        cur.segs.push({ c1: pt(c.x1, c.y1), c2: pt(c.x2, c.y2), p });
        at = p;
      }
    }
    x += g.advanceWidth;
  }
  return out;
}

function bounds(list) {
  let [x1, y1, x2, y2] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const c of list)
    for (const p of [c.start, ...c.segs.flatMap((s) => [s.c1, s.c2, s.p])]) {
      x1 = Math.min(x1, p[0]);
      y1 = Math.min(y1, p[1]);
      x2 = Math.max(x2, p[0]);
      y2 = Math.max(y2, p[1]);
    }
  return { x1, y1, x2, y2, w: x2 - x1, h: y2 - y1 };
}

/** Scales and moves the contours so that their box is `height` high with its top left at (left, top). */
function fit(list, { height, left, top }) {
  const b = bounds(list);
  const k = height / b.h;
  const t = (p) => [round(left + (p[0] - b.x1) * k), round(top + (p[1] - b.y1) * k)];
  return list.map((c) => ({
    start: t(c.start),
    segs: c.segs.map((s) => ({ c1: t(s.c1), c2: t(s.c2), p: t(s.p) })),
  }));
}

const isLine = (from, s) =>
  s.c1 === from || (s.c1[0] === from[0] && s.c1[1] === from[1] && s.c2[0] === s.p[0] && s.c2[1] === s.p[1]);

function svgPath(list) {
  let d = '';
  for (const c of list) {
    d += `M${c.start}`;
    let at = c.start;
    for (const s of c.segs) {
      d += isLine(at, s) ? `L${s.p}` : `C${s.c1} ${s.c2} ${s.p}`;
      at = s.p;
    }
    d += 'Z';
  }
  return d.replace(/,-/g, '-').replace(/ -/g, '-');
}

/** A closed contour as a Lottie path: vertices with in and out tangents relative to them. */
function lottiePath(c) {
  const segs = [...c.segs];
  const last = segs.at(-1);
  const closes = last && last.p[0] === c.start[0] && last.p[1] === c.start[1];
  const v = [c.start];
  for (const s of closes ? segs.slice(0, -1) : segs) v.push(s.p);
  const n = v.length;
  const i = v.map(() => [0, 0]);
  const o = v.map(() => [0, 0]);
  segs.forEach((s, k) => {
    const from = v[k];
    const to = v[(k + 1) % n];
    o[k] = [round(s.c1[0] - from[0]), round(s.c1[1] - from[1])];
    i[(k + 1) % n] = [round(s.c2[0] - to[0]), round(s.c2[1] - to[1])];
  });
  return { ty: 'sh', ks: { a: 0, k: { c: true, v, i, o } } };
}

// ---- the mark: a teal rounded square with the letter zeh cut out of it (96 × 96) ----
const MARK = 96;
const MARK_RADIUS = 24;
const bold = opentype.loadSync(FONT(800));
const zeh = contours([bold.charToGlyph('\u0632')]);
const zehBox = bounds(zeh);
const zehHeight = 58;
const zehWidth = (zehBox.w / zehBox.h) * zehHeight;
// The letter sits a little above the middle: its tail hangs down like handwriting's.
const letter = fit(zeh, { height: zehHeight, left: (MARK - zehWidth) / 2, top: (MARK - zehHeight) / 2 - 2 });

const r = MARK_RADIUS;
const squarePath = `M${r} 0H${MARK - r}A${r} ${r} 0 0 1 ${MARK} ${r}V${MARK - r}A${r} ${r} 0 0 1 ${MARK - r} ${MARK}H${r}A${r} ${r} 0 0 1 0 ${MARK - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
const markSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${MARK}" height="${MARK}" viewBox="0 0 ${MARK} ${MARK}">` +
  `<path fill="${TEAL}" fill-rule="evenodd" d="${squarePath}${svgPath(letter)}"/></svg>\n`;

// ---- the lettering: the word in Vazirmatn Black, tight in its box ----
const black = opentype.loadSync(FONT(900));
const word = contours(black.stringToGlyphs('\u0632\u0644\u062a\u0648'));
const wordBox = bounds(word);
const WORD_HEIGHT = 64;
const wordWidth = round((wordBox.w / wordBox.h) * WORD_HEIGHT);
const lettering = fit(word, { height: WORD_HEIGHT, left: 0, top: 0 });
const textSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${wordWidth}" height="${WORD_HEIGHT}" viewBox="0 0 ${wordWidth} ${WORD_HEIGHT}">` +
  `<path fill="${TEAL}" d="${svgPath(lettering)}"/></svg>\n`;

// ---- the splash animation: a portrait 360 × 640 scene, played with cover fit ----
// Cover fit crops the scene's sides on tall phones (down to x 36..324 at 412 × 915) and its top
// and bottom on wide screens (y 20..620 at 480 × 800): everything drawn stays inside that.
const W = 360;
const H = 640;
const FPS = 30;
const END = 54;
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
const ease3 = { i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };
const still = (k) => ({ a: 0, k });
// Keyframe values are always lists, one number per dimension.
const keys = (frames, e) => ({
  a: 1,
  k: frames.map(([t, v], n) => {
    const s = (Array.isArray(v) ? v : [v]).map(round);
    return n < frames.length - 1 ? { t, s, ...e } : { t, s };
  }),
});
const transform = (anchor) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still(anchor ?? [0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
const layer = (ind, nm, cl, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  cl,
  sr: 1,
  ks: { r: still(0), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op: END + 1,
  st: 0,
  bm: 0,
});

const MARK_SIZE = 128;
const markScale = (MARK_SIZE / MARK) * 100;
const markY = 272;
// The square is there from the first frame (the page paints that frame before any script runs)
// and grows in; the letter's cut-out opens inside it a moment later.
const markLayer = layer(
  1,
  'mark',
  'splash-mark',
  {
    o: still(100),
    p: still([W / 2, markY, 0]),
    a: still([MARK / 2, MARK / 2, 0]),
    s: keys(
      [
        [0, [markScale * 0.6, markScale * 0.6, 100]],
        [16, [markScale * 1.06, markScale * 1.06, 100]],
        [24, [markScale, markScale, 100]],
      ],
      ease3,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 'mark',
      it: [
        { ty: 'rc', d: 1, p: still([MARK / 2, MARK / 2]), s: still([MARK, MARK]), r: still(MARK_RADIUS) },
        {
          ty: 'gr',
          nm: 'letter',
          it: [
            ...letter.map(lottiePath),
            {
              ...transform([MARK / 2, MARK / 2]),
              p: still([MARK / 2, MARK / 2]),
              s: keys(
                [
                  [10, [0, 0]],
                  [26, [100, 100]],
                ],
                { i: { x: [0.3, 0.3], y: [1, 1] }, o: { x: [0.5, 0.5], y: [0, 0] } },
              ),
            },
          ],
        },
        { ty: 'fl', c: still(TEAL_RGBA), o: still(100), r: 2 },
        transform(),
      ],
    },
  ],
);

const WORD_SIZE = 104;
const wordScale = (WORD_SIZE / wordWidth) * 100;
const wordY = markY + MARK_SIZE / 2 + 24 + (WORD_HEIGHT * wordScale) / 100 / 2;
// The lettering rises into place under the mark.
const wordLayer = layer(
  2,
  'lettering',
  'splash-lettering',
  {
    o: keys(
      [
        [18, 0],
        [34, 100],
      ],
      ease,
    ),
    p: keys(
      [
        [18, [W / 2, wordY + 16, 0]],
        [36, [W / 2, wordY, 0]],
      ],
      ease3,
    ),
    a: still([wordWidth / 2, WORD_HEIGHT / 2, 0]),
    s: still([wordScale, wordScale, 100]),
  },
  [
    {
      ty: 'gr',
      nm: 'word',
      it: [...lettering.map(lottiePath), { ty: 'fl', c: still(TEAL_RGBA), o: still(100), r: 1 }, transform()],
    },
  ],
);

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: END,
  w: W,
  h: H,
  nm: 'splash',
  ddd: 0,
  assets: [],
  layers: [markLayer, wordLayer],
};

const images = join(ROOT, 'public/assets/images');
writeFileSync(join(images, 'img_zelto_logo.svg'), markSvg);
writeFileSync(join(images, 'img_zelto_logo_text.svg'), textSvg);
writeFileSync(join(ROOT, 'public/assets/lottie/splash_animation.json'), `${JSON.stringify(animation)}\n`);
console.log(
  `mark ${markSvg.length} B, lettering ${textSvg.length} B (${wordWidth} × ${WORD_HEIGHT}), animation ${JSON.stringify(animation).length} B`,
);
