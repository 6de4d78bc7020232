// A player for the app's own Lottie files, drawn as SVG: shape layers of paths and rounded
// rectangles with fills, moved by keyframed transforms and opacities with bezier easing. That is
// all the splash animation uses; the full player would be some 48 kB (gzip) on the road to the
// first screen. A file that uses anything else is refused (`LottieUnsupported`), and its box keeps
// whatever it showed.
//
// One model of a frame (`frameAt`) serves both the markup of a still frame (`svgMarkup`: the page's
// first frame is drawn from it at build time) and the player, which updates that same markup.

type Vec = number[];

interface Ease {
  x: number | number[];
  y: number | number[];
}

interface Keyframe<V> {
  t: number;
  s?: V;
  /** The end value (older files); else the next keyframe's start. */
  e?: V;
  i?: Ease;
  o?: Ease;
  /** Hold: the value jumps at the next keyframe. */
  h?: 0 | 1;
}

interface Prop<V = Vec> {
  a?: 0 | 1;
  k: V | number | Keyframe<V>[];
}

interface PathData {
  c: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

interface TransformProps {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

type Shape =
  | { ty: 'gr'; it: Shape[]; hd?: boolean }
  | { ty: 'sh'; ks: Prop<PathData | PathData[]>; hd?: boolean }
  | { ty: 'rc'; p: Prop; s: Prop; r: Prop; hd?: boolean }
  | { ty: 'fl'; c: Prop; o: Prop; r?: 1 | 2; hd?: boolean }
  | ({ ty: 'tr'; hd?: boolean } & TransformProps);

interface Layer {
  ty: number;
  cl?: string;
  ks: TransformProps;
  shapes?: Shape[];
  ip: number;
  op: number;
  hd?: boolean;
  parent?: number;
}

export interface LottieAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** A file (or part of one) this player can't draw. */
export class LottieUnsupported extends Error {
  constructor(what: string) {
    super(`unsupported in the splash player: ${what}`);
    this.name = 'LottieUnsupported';
  }
}

// ---- values over time ----

/** x of a cubic bezier easing from 0 to 1 through (x1, y1) and (x2, y2), solved for its y. */
function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // Bisection: monotone in t for control x within 0..1, and exact enough for drawing.
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 30; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const pick = (v: number | number[], d: number) => (Array.isArray(v) ? (v[d] ?? v[v.length - 1]) : v);

function progress(k: Keyframe<unknown>, next: Keyframe<unknown>, frame: number, d: number): number {
  if (k.h === 1) return 0;
  const x = (frame - k.t) / (next.t - k.t || 1);
  if (!k.o || !k.i) return x;
  return bezierEase(pick(k.o.x, d), pick(k.o.y, d), pick(k.i.x, d), pick(k.i.y, d), x);
}

const isKeyframes = <V>(k: Prop<V>['k']): k is Keyframe<V>[] =>
  Array.isArray(k) && k.length > 0 && typeof k[0] === 'object' && k[0] !== null && 't' in k[0];

/** The value of an animated or still property at `frame`, as a list of numbers. */
function valueAt(prop: Prop | undefined, frame: number, fallback: Vec): Vec {
  if (!prop) return fallback;
  const k = prop.k;
  if (!isKeyframes(k)) return typeof k === 'number' ? [k] : (k as Vec);
  const first = k[0];
  if (frame <= first.t) return (first.s ?? fallback) as Vec;
  for (let n = 0; n < k.length - 1; n++) {
    const a = k[n];
    const b = k[n + 1];
    if (frame >= b.t) continue;
    const from = (a.s ?? fallback) as Vec;
    const to = (a.e ?? b.s ?? from) as Vec;
    return from.map((v, d) => v + ((to[d] ?? v) - v) * progress(a, b, frame, d));
  }
  const last = k[k.length - 1];
  return (last.s ?? k[k.length - 2]?.e ?? fallback) as Vec;
}

function pathAt(prop: Prop<PathData | PathData[]>, frame: number): PathData {
  const k = prop.k;
  if (!isKeyframes(k)) return (Array.isArray(k) ? k[0] : k) as PathData;
  const one = (v: PathData | PathData[] | undefined) => (Array.isArray(v) ? v[0] : v);
  let n = 0;
  while (n < k.length - 1 && frame >= k[n + 1].t) n++;
  const a = k[n];
  const b = k[n + 1];
  const from = one(a.s) ?? one(k[n - 1]?.e);
  if (!from) throw new LottieUnsupported('a path keyframe without a value');
  const to = b ? (one(a.e) ?? one(b.s) ?? from) : from;
  if (frame <= a.t || !b || to.v.length !== from.v.length) return from;
  const t = progress(a, b, frame, 0);
  const mix = (p: Vec[], q: Vec[]) => p.map((pt, j) => pt.map((c, d) => c + (q[j][d] - c) * t));
  return { c: from.c, v: mix(from.v, to.v), i: mix(from.i, to.i), o: mix(from.o, to.o) };
}

// ---- geometry ----

/** An affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Position, then rotation, then scale, about the anchor point. */
function transformAt(t: TransformProps, frame: number): { matrix: Matrix; opacity: number } {
  const [px, py] = valueAt(t.p, frame, [0, 0]);
  const [ax, ay] = valueAt(t.a, frame, [0, 0]);
  const [sx, sy] = valueAt(t.s, frame, [100, 100]);
  const [deg] = valueAt(t.r, frame, [0]);
  const [o] = valueAt(t.o, frame, [100]);
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const rs: Matrix = [
    (cos * sx) / 100,
    (sin * sx) / 100,
    (-sin * (sy ?? sx)) / 100,
    (cos * (sy ?? sx)) / 100,
    0,
    0,
  ];
  const m = multiply([1, 0, 0, 1, px, py], multiply(rs, [1, 0, 0, 1, -ax, -ay]));
  return { matrix: m, opacity: o / 100 };
}

const num = (n: number) => String(Math.round(n * 100) / 100);

function point(m: Matrix, x: number, y: number): string {
  return `${num(m[0] * x + m[2] * y + m[4])} ${num(m[1] * x + m[3] * y + m[5])}`;
}

function pathD(p: PathData, m: Matrix): string {
  const n = p.v.length;
  if (n === 0) return '';
  let d = `M${point(m, p.v[0][0], p.v[0][1])}`;
  const seg = (from: number, to: number) => {
    const a = p.v[from];
    const b = p.v[to];
    d += `C${point(m, a[0] + p.o[from][0], a[1] + p.o[from][1])} ${point(m, b[0] + p.i[to][0], b[1] + p.i[to][1])} ${point(m, b[0], b[1])}`;
  };
  for (let j = 0; j < n - 1; j++) seg(j, j + 1);
  if (p.c) {
    seg(n - 1, 0);
    d += 'Z';
  }
  return d;
}

// The handle length of a quarter circle drawn as one cubic.
const KAPPA = 0.5519;

function rectD(p: Vec, s: Vec, r: number, m: Matrix): string {
  const [w, h] = [s[0], s[1]];
  const [x0, y0, x1, y1] = [p[0] - w / 2, p[1] - h / 2, p[0] + w / 2, p[1] + h / 2];
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  const k = q * KAPPA;
  const c = (...xy: number[]) =>
    `C${point(m, xy[0], xy[1])} ${point(m, xy[2], xy[3])} ${point(m, xy[4], xy[5])}`;
  const l = (x: number, y: number) => `L${point(m, x, y)}`;
  return (
    `M${point(m, x1 - q, y0)}${c(x1 - q + k, y0, x1, y0 + q - k, x1, y0 + q)}${l(x1, y1 - q)}` +
    `${c(x1, y1 - q + k, x1 - q + k, y1, x1 - q, y1)}${l(x0 + q, y1)}` +
    `${c(x0 + q - k, y1, x0, y1 - q + k, x0, y1 - q)}${l(x0, y0 + q)}` +
    `${c(x0, y0 + q - k, x0 + q - k, y0, x0 + q, y0)}Z`
  );
}

// ---- a frame ----

export interface FrameFill {
  d: string;
  color: string;
  opacity: number;
  rule: 'nonzero' | 'evenodd';
}

export interface FrameLayer {
  className?: string;
  visible: boolean;
  transform: string;
  opacity: number;
  fills: FrameFill[];
}

const colorOf = ([r, g, b]: Vec) =>
  `rgb(${[r, g, b].map((c) => Math.round(Math.min(1, Math.max(0, c)) * 255)).join(',')})`;

/**
 * A group's drawing: a fill paints every shape listed before it in its group, those of nested
 * groups included; a nested group's own fills paint its shapes too. Earlier items lie on top.
 */
function group(items: Shape[], frame: number, outer: Matrix, outerOpacity: number) {
  const tr = items.find((i) => i.ty === 'tr') as TransformProps | undefined;
  const own = tr ? transformAt(tr, frame) : { matrix: IDENTITY, opacity: 1 };
  const m = multiply(outer, own.matrix);
  const opacity = outerOpacity * own.opacity;
  const shapes: string[] = [];
  const fills: FrameFill[] = [];
  for (const item of items) {
    if (item.hd) continue;
    switch (item.ty) {
      case 'tr':
        break;
      case 'sh':
        shapes.push(pathD(pathAt(item.ks, frame), m));
        break;
      case 'rc':
        shapes.push(
          rectD(
            valueAt(item.p, frame, [0, 0]),
            valueAt(item.s, frame, [0, 0]),
            valueAt(item.r, frame, [0])[0],
            m,
          ),
        );
        break;
      case 'gr': {
        const inner = group(item.it, frame, m, opacity);
        shapes.push(...inner.shapes);
        fills.unshift(...inner.fills);
        break;
      }
      case 'fl':
        fills.unshift({
          d: shapes.join(''),
          color: colorOf(valueAt(item.c, frame, [0, 0, 0])),
          opacity: (valueAt(item.o, frame, [100])[0] / 100) * opacity,
          rule: item.r === 2 ? 'evenodd' : 'nonzero',
        });
        break;
      default:
        throw new LottieUnsupported(`shape "${(item as { ty: string }).ty}"`);
    }
  }
  return { shapes, fills };
}

/** Every layer at `frame`, bottom first. */
export function frameAt(animation: LottieAnimation, frame: number): FrameLayer[] {
  return [...animation.layers].reverse().map((layer) => {
    if (layer.ty !== 4) throw new LottieUnsupported(`layer type ${layer.ty}`);
    if (layer.parent !== undefined) throw new LottieUnsupported('parented layers');
    const { matrix, opacity } = transformAt(layer.ks, frame);
    return {
      className: layer.cl,
      visible: !layer.hd && frame >= layer.ip && frame < layer.op,
      transform: `matrix(${matrix.map(num).join(' ')})`,
      opacity,
      fills: group(layer.shapes ?? [], frame, IDENTITY, 1).fills,
    };
  });
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The SVG of one frame, filling its box with the scene cropped to cover it. */
export function svgMarkup(animation: LottieAnimation, frame = animation.ip): string {
  const layers = frameAt(animation, frame)
    .map((l) => {
      const cls = l.className ? ` class="${attr(l.className)}"` : '';
      const fills = l.fills
        .map(
          (f) =>
            `<path d="${f.d}" fill="${f.color}" fill-opacity="${num(f.opacity)}" fill-rule="${f.rule}"/>`,
        )
        .join('');
      return `<g${cls} transform="${l.transform}" opacity="${num(l.opacity)}"${l.visible ? '' : ' display="none"'}>${fills}</g>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${animation.w} ${animation.h}" width="100%" height="100%" ` +
    `preserveAspectRatio="xMidYMid slice" style="display:block">${layers}</svg>`
  );
}

export interface LottiePlayback {
  destroy(): void;
}

/**
 * Plays `animation` in `box` from its first frame, once or in a loop; without a loop it stays on
 * its last frame. Whatever the box held (a still of the first frame) is replaced at once.
 */
export function playLottie(
  box: HTMLElement,
  animation: LottieAnimation,
  { loop = false } = {},
): LottiePlayback {
  const { ip, op, fr } = animation;
  const first = svgMarkup(animation, ip);
  box.innerHTML = first;
  const svg = box.firstElementChild as SVGSVGElement;
  const groups = [...svg.children] as SVGGElement[];
  const paths = groups.map((g) => [...g.children] as SVGPathElement[]);
  let start: number | undefined;
  let handle = 0;
  const draw = (frame: number) => {
    frameAt(animation, frame).forEach((layer, n) => {
      const g = groups[n];
      g.setAttribute('transform', layer.transform);
      g.setAttribute('opacity', num(layer.opacity));
      if (layer.visible) g.removeAttribute('display');
      else g.setAttribute('display', 'none');
      layer.fills.forEach((f, j) => {
        const p = paths[n][j];
        p.setAttribute('d', f.d);
        p.setAttribute('fill', f.color);
        p.setAttribute('fill-opacity', num(f.opacity));
      });
    });
  };
  const tick = (now: number) => {
    start ??= now;
    const elapsed = ((now - start) / 1000) * fr;
    // The last frame is the one before the out point.
    const last = op - 1;
    const frame = loop ? ip + (elapsed % (op - ip)) : Math.min(ip + elapsed, last);
    draw(frame);
    if (loop || frame < last) handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return {
    destroy() {
      cancelAnimationFrame(handle);
      if (svg.parentNode === box) box.removeChild(svg);
    },
  };
}
