import type { ReactNode } from 'react';

/** What the features lend the gallery: sample receipts for the receipt screen, each made at its opening. */
export interface GallerySamples {
  readonly receipts: readonly { readonly label: string; readonly receipt: () => object }[];
}

/** One section of the kit gallery: a component in its states. */
export interface GallerySection {
  /** Anchor id, lower case. */
  readonly id: string;
  /** Persian heading. */
  readonly title: string;
  readonly render: (samples: GallerySamples) => ReactNode;
}
