import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useCanPop, useOptionalRouter } from '../../app/router/router_view';
import { Glyphs } from '../../app/theme/glyphs';
import './kit.css';

const BACK_LABEL = 'بازگشت';

function BackButton(): ReactElement | null {
  const canPop = useCanPop();
  const router = useOptionalRouter();
  if (!canPop || !router) return null;
  return (
    <button
      type="button"
      className="icon-btn app-bar-back"
      aria-label={BACK_LABEL}
      onClick={() => router.maybePop()}
    >
      <Glyphs.back size={24} />
    </button>
  );
}

function AppBarView({ title, actions }: { title: string; actions?: ReactNode[] | null }): ReactElement {
  return (
    <header className="app-bar">
      <BackButton />
      <h1 className="app-bar-title t-s2-demi-bold">{title}</h1>
      {actions?.length ? <div className="app-bar-actions">{actions}</div> : null}
    </header>
  );
}

function SliverAppBarView({
  title,
  expandedHeight,
  flexibleSpace,
}: {
  title: string;
  expandedHeight?: number | null;
  flexibleSpace?: ReactNode;
}): ReactElement {
  const sentinel = useRef<HTMLDivElement>(null);
  const [elevated, setElevated] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver(([e]) => setElevated(!e.isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const flexHeight = expandedHeight ? Math.max(0, expandedHeight - 65) : 0;
  return (
    <>
      <div ref={sentinel} className="sliver-sentinel" aria-hidden="true" />
      <header className={`app-bar app-bar-sliver${elevated ? ' app-bar-elevated' : ''}`}>
        <BackButton />
        <h1 className="app-bar-title t-s2-demi-bold">{title}</h1>
      </header>
      {flexibleSpace ? (
        <div className="app-bar-flexible" style={{ minHeight: flexHeight }}>
          {flexibleSpace}
        </div>
      ) : null}
    </>
  );
}

/** The two app bars of the screens. */
export const MyAppBar = {
  /** A top bar with a back button when the route can go back, the title (cut with an ellipsis) and actions. */
  build(title: string, { actions }: { actions?: ReactNode[] | null } = {}): ReactElement {
    return <AppBarView title={title} actions={actions} />;
  },

  /**
   * The bar of a scrolling screen: the title row stays pinned (raised once content scrolls under
   * it); the expanded part below it (`expandedHeight` minus the 65-unit bar) scrolls away.
   */
  buildSliver(
    title: string,
    {
      expandedHeight,
      flexibleSpace,
    }: { expandedHeight?: number | null; flexibleSpace?: ReactNode; floating?: boolean } = {},
  ): ReactElement {
    return <SliverAppBarView title={title} expandedHeight={expandedHeight} flexibleSpace={flexibleSpace} />;
  },
};
