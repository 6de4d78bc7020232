import type { ReactElement } from 'react';
import { MyAppBar } from '../../core/component/my_app_bar';
import { RoutePage, useTabsRouter } from './router_view';

/** Stands in for a screen that is not built yet: its title, nothing else. */
export function PlaceholderScreen({ title }: { title: string }): ReactElement {
  return (
    <div className="placeholder-screen" data-screen="placeholder">
      {MyAppBar.build(title)}
      <div className="placeholder-body t-s2-medium">{title}</div>
    </div>
  );
}

/** Stands in for a tab shell: the active tab's page. */
export function PlaceholderTabShell(): ReactElement {
  const tabs = useTabsRouter();
  return <RoutePage route={tabs.current} />;
}
