/*
 * Checks which viewport changes alter the four design units and which leave them alone. Each case
 * starts at 390 by 844, where every unit is 1, replays window sizes through resize events and
 * compares the units left at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchDesignScale } from './app_theme';

// --w --h --r --sp, in CSS pixels per design unit.
const units = () =>
  ['--w', '--h', '--r', '--sp'].map((v) =>
    Number.parseFloat(document.documentElement.style.getPropertyValue(v)),
  );

function resizeTo(width: number, height: number) {
  // The size has to change before the event, because the watcher reads it while handling the
  // event.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

let stop: (() => void) | undefined;
afterEach(() => {
  // A watcher left listening would keep rewriting the same root's units in the next case.
  stop?.();
  stop = undefined;
});

describe('the design scale', () => {
  it.each([
    ['the keyboard opens (height shrinks, width stays)', [[390, 500]], [1, 1, 1, 1]],
    [
      'the keyboard opens and closes',
      [
        [390, 500],
        [390, 844],
      ],
      [1, 1, 1, 1],
    ],
    [
      'the keyboard changes its height',
      [
        [390, 500],
        [390, 600],
      ],
      [1, 1, 1, 1],
    ],
    ['the window widens', [[780, 844]], [2, 1, 1, 2]],
    ['the device turns', [[844, 390]], [844 / 390, 390 / 844, 390 / 844, 844 / 390]],
    ['the window grows taller', [[390, 1688]], [1, 2, 1, 1]],
    [
      'the window narrows while the keyboard is open',
      [
        [390, 500],
        [195, 500],
      ],
      [0.5, 500 / 844, 0.5, 0.5],
    ],
  ] as const)('%s', (_, steps, expected) => {
    resizeTo(390, 844);
    stop = watchDesignScale();
    expect(units()).toEqual([1, 1, 1, 1]);
    // Narrowing from 390 to 195 halves the width unit, and the changed width also lets the height
    // of 500 count, giving 500 / 844.
    for (const [w, h] of steps) resizeTo(w, h);
    expect(units().map((u) => u.toFixed(6))).toEqual(expected.map((u) => u.toFixed(6)));
  });
});
