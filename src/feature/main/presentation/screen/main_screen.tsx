import { type ReactElement, useEffect, useMemo } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { RoutePage } from '@/app/router/router_view';
import { useBackKeyInterceptor, useTabsRouter } from '@/app/router/router_hooks';
import { AppBottomNavigation } from '@/core/component/bottom_navigation/app_bottom_navigation';
import { PageView } from '@/feature/main/presentation/widget/page_view';
import { warmPictures } from '@/core/util/warm_pictures';
import { Assets, assetUrl } from '@/gen/assets.gen';
import './main_screen.css';

const kHomeTab = 0;

// The bar's icons as it is first drawn, on the home tab (tinted, as the bar draws them).
const icons = Assets.icons;
warmPictures(
  [icons.icHomeActive, icons.icHistoryDisable, icons.icProfileDisable].map((p) => ({
    url: assetUrl(p.path),
    tinted: true,
  })),
);

/** The tab shell: home, report and profile under the floating bottom bar. */
export function MainScreen(): ReactElement {
  const appState = useAppState();
  const tabs = useTabsRouter();
  const animate = appState.animations;

  // Only the stored flag changes: this run keeps reading true, later runs read false. Once, on
  // the first build: a redraw as the settings change (signing out resets them) writes nothing.
  useEffect(() => {
    if (appState.isFirstOpen) appState.isFirstOpen = false;
  }, [appState]);

  // Back on another tab goes home; on the home tab the router pops what lies beneath or the
  // app closes.
  useBackKeyInterceptor(() => {
    if (tabs.activeIndex === kHomeTab) return false;
    tabs.setActiveIndex(kHomeTab);
    return true;
  });

  const pages = useMemo(() => tabs.routes.map((route) => () => <RoutePage route={route} />), [tabs.routes]);

  return (
    <div className="main-screen" data-screen="MainScreen">
      <PageView
        className="main-screen__pages"
        index={tabs.activeIndex}
        onPageChanged={(i) => tabs.setActiveIndex(i)}
        pages={pages}
        swipe={animate}
        durationMs={animate ? 300 : 0}
        rtl={appState.isRTL}
        lazy
      />
      <div className="main-screen__bar">
        <div className="main-screen__bar-strip" aria-hidden="true" />
        <AppBottomNavigation currentIndex={tabs.activeIndex} onTap={(i) => tabs.setActiveIndex(i)} />
      </div>
    </div>
  );
}
