import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useCanPop, useOptionalRouter } from '@/app/router/router_hooks';
import { Glyphs } from '@/app/theme/glyphs';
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

// Raised once content scrolls under the bar: the sentinel above it has left the view.
function useElevation(sentinel: RefObject<HTMLDivElement | null>): boolean {
  const [elevated, setElevated] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver(([e]) => setElevated(!e.isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, [sentinel]);
  return elevated;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const y = getComputedStyle(n).overflowY;
    if (y === 'auto' || y === 'scroll') return n;
  }
  return null;
}

/**
 * The floating bar: the title row and the expanded part stick together, pushed up by as much as
 * the expanded part has scrolled away (never the title row). Scrolling down hides the expanded
 * part behind the title row; any scroll up brings it back by as much, wherever the list is.
 */
function useFloating(
  bar: RefObject<HTMLDivElement | null>,
  row: RefObject<HTMLElement | null>,
  expanded: RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    const el = bar.current;
    const scroller = el && scrollParent(el);
    if (!el || !scroller) return;
    let last = scroller.scrollTop;
    let hidden = 0;
    const place = () => {
      const top = scroller.scrollTop;
      const range = expanded.current?.offsetHeight ?? 0;
      // Never more than the list has scrolled: at the top the bar is whole.
      hidden = Math.min(Math.max(0, hidden + top - last), range, Math.max(0, top));
      last = top;
      el.style.top = `${-hidden}px`;
      if (row.current) row.current.style.transform = hidden ? `translateY(${hidden}px)` : '';
    };
    place();
    scroller.addEventListener('scroll', place, { passive: true });
    return () => scroller.removeEventListener('scroll', place);
  }, [bar, row, expanded]);
}

interface SliverProps {
  title: string;
  expandedHeight?: number | null;
  flexibleSpace?: ReactNode;
  floating?: boolean;
}

function SliverAppBarView({ title, expandedHeight, flexibleSpace, floating }: SliverProps): ReactElement {
  const sentinel = useRef<HTMLDivElement>(null);
  const elevated = useElevation(sentinel);
  const flexHeight = expandedHeight ? Math.max(0, expandedHeight - 65) : 0;
  const row = (
    <>
      <BackButton />
      <h1 className="app-bar-title t-s2-demi-bold">{title}</h1>
    </>
  );
  if (floating && flexibleSpace) {
    return (
      <>
        <div ref={sentinel} className="sliver-sentinel" aria-hidden="true" />
        <FloatingAppBar elevated={elevated} flexHeight={flexHeight} row={row} flexibleSpace={flexibleSpace} />
      </>
    );
  }
  return (
    <>
      <div ref={sentinel} className="sliver-sentinel" aria-hidden="true" />
      <header className={`app-bar app-bar-sliver${elevated ? ' app-bar-elevated' : ''}`}>{row}</header>
      {flexibleSpace ? (
        <div className="app-bar-flexible" style={{ minHeight: flexHeight }}>
          {flexibleSpace}
        </div>
      ) : null}
    </>
  );
}

function FloatingAppBar({
  elevated,
  flexHeight,
  row,
  flexibleSpace,
}: {
  elevated: boolean;
  flexHeight: number;
  row: ReactNode;
  flexibleSpace: ReactNode;
}): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLElement>(null);
  const expanded = useRef<HTMLDivElement>(null);
  useFloating(bar, head, expanded);
  return (
    <div ref={bar} className={`app-bar-floating${elevated ? ' app-bar-elevated' : ''}`}>
      <header ref={head} className="app-bar app-bar-floating-row">
        {row}
      </header>
      <div ref={expanded} className="app-bar-flexible" style={{ minHeight: flexHeight }}>
        {flexibleSpace}
      </div>
    </div>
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
   * it); the expanded part below it (`expandedHeight` minus the 65-unit bar) scrolls away, and
   * with `floating` comes back as soon as the user scrolls up.
   */
  buildSliver(
    title: string,
    {
      expandedHeight,
      flexibleSpace,
      floating = false,
    }: { expandedHeight?: number | null; flexibleSpace?: ReactNode; floating?: boolean } = {},
  ): ReactElement {
    return (
      <SliverAppBarView
        title={title}
        expandedHeight={expandedHeight}
        flexibleSpace={flexibleSpace}
        floating={floating}
      />
    );
  },
};
