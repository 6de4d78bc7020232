/*
 * Turns the navigator's stack and tab changes into info lines in the app log. Each callback
 * formats both routes involved through one helper, so no route text reaches the log without
 * passing through redaction.
 */
import { AppLogger, LogType } from '@/core/error/app_logger';
import { redactText } from '@/core/error/redact';
import type { PageRouteInfo } from './route_info';
import type { NavigatorObserver } from './stack_navigator';

/**
 * A route's text includes its arguments' field values, so the whole text is redacted, not just the
 * name; a missing route reads "none".
 */
function name(route: PageRouteInfo | undefined): string {
  return route ? redactText(route.toString()) : 'none';
}

/** Writes every route change into the log. */
export class AppNavigationObserver implements NavigatorObserver {
  didPush(route: PageRouteInfo, previous: PageRouteInfo | undefined): void {
    AppLogger.log(`route push ${name(route)} over ${name(previous)}`, { type: LogType.info });
  }

  didPop(route: PageRouteInfo, previous: PageRouteInfo | undefined): void {
    AppLogger.log(`route pop ${name(route)} back to ${name(previous)}`, { type: LogType.info });
  }

  /**
   * The new route arrives first but is written last, as old "with" new.
   */
  didReplace(newRoute: PageRouteInfo, oldRoute: PageRouteInfo | undefined): void {
    AppLogger.log(`route replace ${name(oldRoute)} with ${name(newRoute)}`, { type: LogType.info });
  }

  didRemove(route: PageRouteInfo, previous: PageRouteInfo | undefined): void {
    AppLogger.log(`route remove ${name(route)} above ${name(previous)}`, { type: LogType.info });
  }

  didChangeTab(route: PageRouteInfo, previous: PageRouteInfo): void {
    AppLogger.log(`tab change ${name(previous)} to ${name(route)}`, { type: LogType.info });
  }
}
