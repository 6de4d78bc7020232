import type { ReactNode } from 'react';

/** One section of the kit gallery: a component in its states. */
export interface GallerySection {
  /** Anchor id, lower case. */
  readonly id: string;
  /** Persian heading. */
  readonly title: string;
  readonly render: () => ReactNode;
}
