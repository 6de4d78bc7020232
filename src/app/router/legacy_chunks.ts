// Old terminal WebViews run the ES5 twin of the bundles, whose chunks SystemJS (6) loads. SystemJS
// keeps a chunk that did not arrive, and every chunk that needed it, as failed for good; a modern
// browser keeps no failed import. Before a screen's code is asked for again, those records go, so
// that the chunks are fetched anew. The fields read are SystemJS's load records: `er` the error,
// `e` the execution (null once run or failed), `E` a running asynchronous execution, `C` the
// namespace once complete, `n` the namespace, `L` and `I` the linking and instantiation promises.

interface LoadRecord {
  er?: unknown;
  e?: unknown;
  E?: unknown;
  C?: unknown;
  n?: unknown;
  L?: unknown;
  I?: unknown;
}

type Outcome = 'failed' | 'kept';

function complete(load: LoadRecord): boolean {
  return (load.C !== undefined && load.C === load.n) || (load.E === null && load.er === undefined);
}

// A promise that has already failed: its rejection runs before a task queued now.
function rejected(p: unknown, tick: Promise<void>): Promise<boolean> {
  if (!p || typeof (p as PromiseLike<unknown>).then !== 'function') return Promise.resolve(false);
  const settled = Promise.resolve(p).then(
    () => false,
    () => true,
  );
  return Promise.race([settled, tick.then(() => false)]);
}

async function outcome(load: LoadRecord, tick: Promise<void>): Promise<Outcome> {
  if (complete(load)) return 'kept';
  if (load.er !== undefined) return 'failed';
  // Its linking failed because a chunk it needs did not arrive.
  if (load.e === null && !load.E) return 'failed';
  // Still arriving (kept), or waiting on a chunk that failed (L and I rejected).
  const [l, i] = await Promise.all([rejected(load.L, tick), rejected(load.I, tick)]);
  return l || i ? 'failed' : 'kept';
}

/** Drops SystemJS's failed load records; does nothing where SystemJS is not in use. */
export async function forgetFailedLegacyChunks(
  system: unknown = (globalThis as { System?: unknown }).System,
): Promise<void> {
  if (!system || typeof system !== 'object') return;
  const holder = system as Record<string | symbol, unknown>;
  const tick = new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The registry is keyed by a private symbol (or "@" where there are no symbols).
  for (const key of [...Object.getOwnPropertySymbols(holder), '@']) {
    const registry = holder[key];
    if (!registry || typeof registry !== 'object') continue;
    const records = registry as Record<string, unknown>;
    const checks = Object.keys(records).map(async (id) => {
      const load = records[id];
      if (!load || typeof load !== 'object') return;
      if ((await outcome(load as LoadRecord, tick)) === 'failed' && records[id] === load) delete records[id];
    });
    await Promise.all(checks);
  }
}
