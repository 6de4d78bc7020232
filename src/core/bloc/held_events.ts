// Events a view's holder gets while the view is being drawn wait until the view is on screen:
// React may draw a component and throw the draw away (a sibling still loading), and such a draw
// must send nothing. Kept apart from the holders, so that views load without their machinery.

let held: (() => void)[] | null = null;

/** Runs `make` with every event added meanwhile held back; `release` sends them. */
export function holdingEvents<T>(make: () => T): { value: T; release: () => void } {
  const outer = held;
  const mine: (() => void)[] = [];
  held = mine;
  let value: T;
  try {
    value = make();
  } finally {
    held = outer;
  }
  let released = false;
  return {
    value,
    release: () => {
      if (released) return;
      released = true;
      for (const send of mine) send();
    },
  };
}

/** Keeps `send` for later while events are held; false when it may go at once. */
export function holdWhileDrawing(send: () => void): boolean {
  if (!held) return false;
  held.push(send);
  return true;
}
