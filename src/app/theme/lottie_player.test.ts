/*
 * Checks the player at three levels: single frames from `frameAt`, still markup from `svgMarkup`,
 * and playback in a DOM box under fake timers. The input is either the real splash file, read once
 * when the module loads, or a one-layer scene whose parts a test replaces to get values that can
 * be worked out by hand. The assertions on the splash depend on that asset's layer classes,
 * colours and size, so a new asset may need new expectations.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameAt, type LottieAnimation, LottieUnsupported, playLottie, svgMarkup } from './lottie_player';

const splash = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/lottie/splash_animation.json'), 'utf8'),
) as LottieAnimation;

/** A square layer of 10 × 10 at the origin, its opacity and position keyed by the test. */
function scene(layer: Record<string, unknown>): LottieAnimation {
  // `layer` is spread last, so a key from a test replaces the default whole, `ks` and `shapes`
  // included. With `op` 11 the last frame drawn is 10, which at 10 frames a second is reached
  // after one second.
  return {
    fr: 10,
    ip: 0,
    op: 11,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        cl: 'box',
        ip: 0,
        op: 11,
        ks: {},
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'rc', p: { k: [5, 5] }, s: { k: [10, 10] }, r: { k: 0 } },
              { ty: 'fl', c: { k: [1, 0, 0, 1] }, o: { k: 100 } },
              { ty: 'tr' },
            ],
          },
        ],
        ...layer,
      },
    ],
  } as unknown as LottieAnimation;
}

/**
 * Control points (0, 0) and (1, 1) make x and y of the bezier equal, so halfway in time is half of
 * the change.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
// Opacity from 0 to 100 over frames 0-10, evenly.
const fadeIn = {
  a: 1,
  k: [
    { t: 0, s: [0], ...linear },
    { t: 10, s: [100] },
  ],
};

describe('a frame of an animation', () => {
  it('moves, scales and fades a layer by its keyframes, eased, holding the last value', () => {
    const a = scene({
      ks: {
        o: fadeIn,
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0], h: 1 },
            { t: 5, s: [50, 20] },
          ],
        },
        s: { k: [200, 200] },
      },
    });
    const at = (f: number) => frameAt(a, f)[0];
    expect(at(0).opacity).toBe(0);
    // Close rather than equal, because the easing is solved by repeated halving and lands a hair
    // away from 0.5.
    expect(at(5).opacity).toBeCloseTo(0.5, 2);
    expect(at(10).opacity).toBe(1);
    // Held until its next key, then there for good.
    expect(at(4).transform).toBe('matrix(2 0 0 2 0 0)');
    expect(at(5).transform).toBe('matrix(2 0 0 2 50 20)');
    // Frame 30 is past the out point: the layer counts as invisible there, but its transform is
    // still computed from the last key.
    expect(at(30).transform).toBe('matrix(2 0 0 2 50 20)');
  });

  it('fills the shapes before a fill with it, nested groups included, and cuts holes with the even-odd rule', () => {
    // Layers come back bottom first, so this takes the one listed last in the file.
    const [layer] = frameAt(splash, splash.op - 1);
    const [mark] = frameAt(splash, 0).filter((l) => l.className === 'splash-mark');
    expect(layer.className).toBe('splash-lettering');
    expect(mark.fills).toHaveLength(1);
    expect(mark.fills[0]).toMatchObject({ color: 'rgb(26,114,117)', rule: 'evenodd' });
    // The square, then the letter's contours from its own group.
    expect(mark.fills[0].d.match(/M/g)?.length).toBeGreaterThan(1);
  });

  it('refuses what the player does not draw', () => {
    expect(() => frameAt({ ...splash, layers: [{ ...splash.layers[0], ty: 2 }] }, 0)).toThrow(
      LottieUnsupported,
    );
    const star = scene({ shapes: [{ ty: 'sr' }] });
    expect(() => frameAt(star, 0)).toThrow('unsupported in the splash player: shape "sr"');
  });
});

describe('the splash animation', () => {
  it('shows its mark from the very first frame, so the first paint has something to show', () => {
    const first = frameAt(splash, splash.ip);
    const mark = first.find((l) => l.className === 'splash-mark');
    const lettering = first.find((l) => l.className === 'splash-lettering');
    expect(mark).toMatchObject({ visible: true, opacity: 1 });
    expect(lettering?.opacity).toBe(0);
    const last = frameAt(splash, splash.op - 1);
    // Visibility ends just before a layer's out point, so the frame to ask for is `op - 1`, the
    // same one the player stops on.
    expect(last.every((l) => l.visible && l.opacity === 1)).toBe(true);
  });

  it('draws a still as SVG markup that covers its box, one group per layer with its class', () => {
    const svg = svgMarkup(splash);
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 360 640"[^>]*preserveAspectRatio="xMidYMid slice"/);
    expect(svg.match(/<g /g)).toHaveLength(2);
    expect(svg).toContain('class="splash-mark"');
  });
});

describe('playing', () => {
  afterEach(() => vi.useRealTimers());

  it('replaces the still, plays through once and stays on its last frame', async () => {
    // The player reads time only from the timestamp given to its frame callback, so advancing
    // these fakes moves the animation.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const box = document.createElement('div');
    box.innerHTML = '<svg id="still"></svg>';
    const a = scene({
      ks: {
        o: fadeIn,
      },
    });
    const playback = playLottie(box, a);
    expect(box.querySelector('#still')).toBeNull();
    const group = () => box.querySelector('g.box');
    expect(group()?.getAttribute('opacity')).toBe('0');
    // 500 ms at 10 frames a second is about frame 5. The count starts at the first callback, not
    // at the call, so the opacity falls slightly short of 0.5 and is compared loosely.
    await vi.advanceTimersByTimeAsync(500);
    expect(Number(group()?.getAttribute('opacity'))).toBeCloseTo(0.5, 1);
    // Well past the one second of the scene: the frame is clamped to 10, where the fade reaches 1.
    await vi.advanceTimersByTimeAsync(2000);
    expect(group()?.getAttribute('opacity')).toBe('1');
    playback.destroy();
    expect(box.querySelector('svg')).toBeNull();
  });
});
