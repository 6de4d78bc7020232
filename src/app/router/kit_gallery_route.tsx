import { lazy } from 'react';
import { PageRouteInfo } from './route_info';
import type { RouteDef } from './route_table';

// Development and test builds only: the kit gallery as the bottom page of the stack.

// The kit's page, with the samples the features lend it.
const KitGalleryPage = /* @__PURE__ */ lazy(() =>
  Promise.all([
    import('@/core/component/gallery/kit_gallery_page'),
    import('@/feature/receipt/presentation/screen/receipt_fixtures'),
  ]).then(([page, receipts]) => ({
    default: () => <page.KitGalleryPage samples={receipts.gallerySamples} />,
  })),
);

// No static fields: nothing here runs on import, so that release builds drop it whole.
const routeName = 'KitGalleryRoute';

export class KitGalleryRoute extends PageRouteInfo<undefined> {
  constructor() {
    super(routeName, undefined);
  }
}

export const kitGalleryRouteDef: RouteDef = {
  name: routeName,
  path: '/kit-gallery',
  title: 'Kit',
  fromPath: () => new KitGalleryRoute(),
  page: () => <KitGalleryPage />,
};

/** The page asks for the gallery with `?gallery` (honoured in development and test builds only). */
export function isGalleryRequest(search = window.location.search): boolean {
  return new URLSearchParams(search).has('gallery');
}
