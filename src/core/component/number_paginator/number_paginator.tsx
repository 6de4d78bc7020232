import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ChangeNotifier } from '@/core/bloc/controller';
import { ArrowIcon } from '@/core/component/common/kit_icons';
import { FitText } from '@/core/component/common/fit_text';
import { useTextDirection } from '@/core/component/common/use_text_direction';
import { observeResize } from '@/core/component/common/observe_resize';
import { pageRow, slotCount } from './page_row';
import './number_paginator.css';

/** What the middle of the bar shows. */
export class ContentDisplayMode {
  static readonly hidden = new ContentDisplayMode(0, 'hidden');
  static readonly numbers = new ContentDisplayMode(1, 'numbers');
  static readonly dropdown = new ContentDisplayMode(2, 'dropdown');
  static readonly values: readonly ContentDisplayMode[] = [
    ContentDisplayMode.hidden,
    ContentDisplayMode.numbers,
    ContentDisplayMode.dropdown,
  ];
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  toString(): string {
    return `ContentDisplayMode.${this.name}`;
  }
}

/** The look handed to the bar's parts. */
export interface NumberPaginatorUIConfig {
  height: number;
  /** Corner radius of the buttons; absent means a circle. */
  buttonShape?: { borderRadius: number };
  selectedForegroundColor?: string;
  unselectedForegroundColor?: string;
  selectedBackgroundColor?: string;
  mode: ContentDisplayMode;
  mainAxisAlignment?: 'start' | 'center' | 'end';
  buttonTextStyle?: CSSProperties;
}

/** The current page (0-based); every change notifies, also to the same value. Bounds are not checked. */
export class NumberPaginatorController extends ChangeNotifier {
  private page = 0;

  get currentPage(): number {
    return this.page;
  }

  set currentPage(value: number) {
    this.page = value;
    this.notifyListeners();
  }

  next(): void {
    this.currentPage = this.page + 1;
  }

  prev(): void {
    this.currentPage = this.page - 1;
  }

  navigateToPage(page: number): void {
    this.currentPage = page;
  }
}

interface InheritedNumberPaginatorData {
  numberPages: number;
  currentPage: number;
  onPageChange: (page: number) => void;
  config: NumberPaginatorUIConfig;
}

const InheritedNumberPaginatorContext = createContext<InheritedNumberPaginatorData | null>(null);

/** The page count, the page move and the look, for the bar's parts. */
export const InheritedNumberPaginator = {
  Provider: InheritedNumberPaginatorContext.Provider,
  of(): InheritedNumberPaginatorData {
    const data = useContext(InheritedNumberPaginatorContext);
    if (!data) throw new Error('InheritedNumberPaginator not found');
    return data;
  },
};

const kTeal = '#1a7275';
const kRowHeight = 40;

function backgroundOf(config: NumberPaginatorUIConfig, selected: boolean): string {
  return selected ? (config.selectedBackgroundColor ?? 'var(--c-primary, #1a7275)') : 'transparent';
}

function foregroundOf(config: NumberPaginatorUIConfig, selected: boolean): string {
  return selected
    ? (config.selectedForegroundColor ?? '#ffffff')
    : (config.unselectedForegroundColor ?? 'inherit');
}

function radiusOf(config: NumberPaginatorUIConfig): number | string {
  return config.buttonShape ? config.buttonShape.borderRadius : '50%';
}

/** One square button of the bar; without an action it is disabled. */
export function PaginatorButton({
  onPressed,
  child,
  selected,
  label,
  current,
}: {
  onPressed?: () => void;
  child: ReactNode;
  selected: boolean;
  label?: string;
  current?: boolean;
}) {
  const { config } = InheritedNumberPaginator.of();
  return (
    <button
      type="button"
      className="paginator__button"
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      style={{
        width: kRowHeight,
        height: kRowHeight,
        borderRadius: radiusOf(config),
        background: backgroundOf(config, selected),
        color: foregroundOf(config, selected),
        ...config.buttonTextStyle,
      }}
    >
      {child}
    </button>
  );
}

function Dots() {
  const { config } = InheritedNumberPaginator.of();
  return (
    <span
      className="paginator__dots"
      aria-hidden="true"
      style={{
        width: kRowHeight - 8,
        height: kRowHeight - 8,
        borderRadius: radiusOf(config),
        color: config.unselectedForegroundColor ?? 'var(--c-primary, #1a7275)',
      }}
    >
      <FitText minFontSize={12} style={{ fontSize: 16, fontWeight: 700 }}>
        ...
      </FitText>
    </span>
  );
}

/**
 * The width the last bar's middle part was drawn at. Bars under the app's lists share the
 * screen's width, so a new bar starts from it and draws its buttons in its first frame; the
 * resize watch corrects it (before that frame is painted) where it differs.
 */
let lastWidth: number | null = null;

/** Page buttons with "..." gaps, as many as fit the width. */
export function NumberContent({ currentPage }: { currentPage: number }) {
  const { numberPages, onPageChange } = InheritedNumberPaginator.of();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(lastWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let known = lastWidth !== null;
    const take = (w: number) => {
      // A hidden bar measures 0: it keeps the row it had.
      if (w <= 0) return;
      lastWidth = w;
      setWidth(w);
    };
    if (typeof ResizeObserver === 'undefined') {
      take(el.clientWidth);
      return observeResize(el, () => take(el.clientWidth));
    }
    // Told after the frame's layout, with nothing left to compute, so reading the width there
    // forces no layout. A row drawn from a width that turned out wrong is redrawn before the frame
    // is painted; the first bar of all (no width known) draws its buttons once that frame is out,
    // so it doesn't hold back the list above it.
    let later: ReturnType<typeof setTimeout> | undefined;
    const ro = new ResizeObserver(() => {
      const w = el.clientWidth;
      if (known) flushSync(() => take(w));
      else later = setTimeout(() => take(w), 0);
      known = true;
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      clearTimeout(later);
    };
  }, []);
  const row = width === null ? [] : pageRow(currentPage, numberPages, slotCount(width, kRowHeight));
  return (
    <div ref={ref} className="paginator__numbers">
      {row.map((item, i) =>
        item.kind === 'dots' ? (
          <Dots key={`dots-${i}`} />
        ) : (
          <PaginatorButton
            key={item.page}
            selected={item.selected}
            current={item.selected}
            onPressed={() => onPageChange(item.page)}
            child={
              <FitText minFontSize={5} style={{ textAlign: 'center' }}>
                {String(item.page + 1)}
              </FitText>
            }
          />
        ),
      )}
    </div>
  );
}

/** A drop-down of every page (kept for the display mode; the bar shows numbers). */
export function DropDownContent({ currentPage }: { currentPage: number }) {
  const { numberPages, onPageChange, config } = InheritedNumberPaginator.of();
  return (
    <select
      className="paginator__dropdown"
      aria-label="صفحه"
      value={currentPage}
      onChange={(e) => onPageChange(e.currentTarget.selectedIndex)}
      style={{ color: config.selectedBackgroundColor ?? 'var(--c-primary, #1a7275)' }}
    >
      {Array.from({ length: numberPages }, (_, p) => (
        <option key={p} value={p}>
          {p + 1}
        </option>
      ))}
    </select>
  );
}

export function PaginatorContent({ currentPage }: { currentPage: number }) {
  const { config } = InheritedNumberPaginator.of();
  if (config.mode === ContentDisplayMode.numbers) return <NumberContent currentPage={currentPage} />;
  if (config.mode === ContentDisplayMode.dropdown) return <DropDownContent currentPage={currentPage} />;
  return <div className="paginator__numbers" />;
}

export interface NumberPaginatorProps {
  /** Read at every redraw. */
  pageCount: number;
  /** The page shown first (0-based); later values are ignored. */
  initialPage: number;
  /** Receives the new 0-based page after every change. */
  onPageChange: (page: number) => void;
  /** Accepted; the bar draws with its own look. */
  config?: NumberPaginatorUIConfig;
  showPrevButton?: boolean;
  showNextButton?: boolean;
  prevButtonContent?: ReactNode;
  nextButtonContent?: ReactNode;
}

/** The page-number bar under paged lists. The owner redraws it after loading the chosen page. */
export function NumberPaginator(props: NumberPaginatorProps) {
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => {
    const c = new NumberPaginatorController();
    c.currentPage = props.initialPage;
    // Subscribed after the start value, so that value is not reported.
    c.addListener(() => latest.current.onPageChange(c.currentPage));
    return c;
  });
  const cardRef = useRef<HTMLElement>(null);
  const dir = useTextDirection(cardRef);
  const look: NumberPaginatorUIConfig = {
    height: 48,
    buttonShape: { borderRadius: 16 },
    selectedForegroundColor: '#ffffff',
    unselectedForegroundColor: 'var(--c-text-primary, #101828)',
    selectedBackgroundColor: kTeal,
    mode: ContentDisplayMode.numbers,
    mainAxisAlignment: 'center',
    buttonTextStyle: { fontSize: 'calc(14 * var(--sp, 1px))', fontWeight: 600 },
  };
  const page = controller.currentPage;
  const { pageCount } = props;
  return (
    <InheritedNumberPaginator.Provider
      value={{
        numberPages: pageCount,
        currentPage: page,
        onPageChange: (p) => controller.navigateToPage(p),
        config: look,
      }}
    >
      <nav ref={cardRef} className="paginator" aria-label="صفحه ها">
        <PaginatorButton
          selected={false}
          label="صفحه قبل"
          onPressed={page >= 1 ? () => controller.prev() : undefined}
          child={<ArrowIcon direction={dir === 'rtl' ? 'right' : 'left'} />}
        />
        <PaginatorContent currentPage={page} />
        <PaginatorButton
          selected={false}
          label="صفحه بعد"
          onPressed={page < pageCount - 1 ? () => controller.next() : undefined}
          child={<ArrowIcon direction={dir === 'rtl' ? 'left' : 'right'} />}
        />
      </nav>
    </InheritedNumberPaginator.Provider>
  );
}
