// The tour host's context, shared by the root's container and the screens' targets, and the
// loading of the tour's player.
import { type ComponentType, createContext } from 'react';
import type { ShowcaseKey, Target, TourControl } from './showcase_target';

export interface ShowcaseHost {
  register(key: ShowcaseKey, target: Target): () => void;
  startShowCase(keys: readonly ShowcaseKey[]): void;
  dismiss(): void;
  isRunning(): boolean;
}

export const ShowcaseContext = createContext<ShowcaseHost | null>(null);

type TourLayerModule = typeof import('./tour_layer');
export type Layer = ComponentType<{ attach: (control: TourControl | null) => void }>;
let layer: Layer | null = null;
let layerLoad: Promise<TourLayerModule> | null = null;

/** The player once it is in, for a host mounted after that. */
export const loadedTourLayer = (): Layer | null => layer;

/**
 * The tour's player, its overlay and their styles are not part of the first screen: they load on
 * first use, or ahead of it.
 */
export function loadTourPlayer(): Promise<TourLayerModule> {
  layerLoad ??= import('./tour_layer').then(
    (m) => {
      layer = m.TourLayer;
      return m;
    },
    (e: unknown) => {
      layerLoad = null;
      throw e;
    },
  );
  return layerLoad;
}
