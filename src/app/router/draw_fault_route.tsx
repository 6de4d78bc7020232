import type { ReactElement } from 'react';
import { PageRouteInfo } from './route_info';
import type { RouteDef } from './route_table';

// Development and test builds only: a screen that fails while drawing, as any screen's fault
// would, so that the error view and the way back from it can be tried in the browser. Nothing
// here runs on import (no static fields, no calls), so that release builds drop it whole.

const routeName = 'DrawFaultRoute';

export class DrawFaultRoute extends PageRouteInfo<undefined> {
  constructor() {
    super(routeName, undefined);
  }
}

function DrawFaultScreen(): ReactElement {
  throw new TypeError('a screen failed while drawing');
}

export const drawFaultRouteDef: RouteDef = {
  name: routeName,
  path: '/draw-fault-route',
  title: 'صفحه خراب',
  fromPath: () => new DrawFaultRoute(),
  page: () => <DrawFaultScreen />,
};
