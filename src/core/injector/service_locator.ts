import { registerFeatures } from './features_locator';
import { sl } from './locator';
import { registerStartUpChecks } from './start_up_checks_locator';
import { type InitOptions, initStartUp } from './start_up_locator';

export { sl };
export type { InitOptions };

/**
 * Opens the store and fills the locator, once, before any lookup: the start-up rows, the splash's
 * rows, then the rest.
 * Registration builds nothing: each singleton is made at its first lookup, each factory at every
 * lookup.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  await initStartUp(options);
  registerStartUpChecks();
  registerFeatures();
}
