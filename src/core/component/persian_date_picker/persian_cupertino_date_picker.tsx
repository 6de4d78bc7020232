/*
 * Shows a row of wheels for a date, a month and year, or a time with or without a date, and
 * reports the Jalali value they stand on. The outer component first measures itself, then mounts
 * the state component for its mode. Each wheel change reports the selection if it is valid. When
 * the last moving wheel stops, the grey marks are redrawn and an invalid selection is animated
 * back to a target from date_picker_model. Props travel in a ref, so handlers created earlier
 * still see the latest bounds and callback.
 */
import {
  type CSSProperties,
  createContext,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Jalali } from '@/core/util/jalali';
import { afterNextFrame } from '@/core/util/after_next_frame';
import {
  bandCaps,
  dateColumns,
  dateTimeColumns,
  dateTimeTurnBackTarget,
  dateTimeWheelMoves,
  dateTurnBackTarget,
  dateWheelMoves,
  dateWheelRange,
  isDateSelectionValid,
  isDateTimeValid,
  isDayGrey,
  isMinuteGrey,
  isMonthGrey,
  isMonthYearValid,
  isValidHour,
  isYearGrey,
  kDiameterRatio,
  kFirstYear,
  kItemExtent,
  kLabelGap,
  kLastYear,
  kMagnification,
  kSqueeze,
  kStandardSqueeze,
  kTurnBackMs,
  lastDayInMonth,
  layoutColumns,
  longestSample,
  monthYearColumns,
  monthYearTurnBackTarget,
  offAxisFraction,
  PersianCupertinoDatePickerMode,
  PickerColumnType,
  type PickerDateOrder,
  type PickerStateKind,
  selectedDateTime,
} from './date_picker_model';
import { PersianCupertinoLocalizations, type PickerLocalizations } from './persian_cupertino_localizations';
import { type WheelLabel, type WheelLabelLayout, WheelController, WheelPicker } from './wheel_picker';
import './persian_date_picker.css';
import { observeResize } from '@/core/component/common/observe_resize';

export interface PersianCupertinoDatePickerProps {
  /** Which wheels are shown; read once, when the picker starts. */
  mode: PersianCupertinoDatePickerMode;
  /** The selection shown first; read once, when the picker starts. */
  initialDateTime: Jalali;
  /**
   * Leaving a bound out means no limit on that side. Bounds are read from the latest props at each
   * check, so unlike the mode and the initial date they may change while the picker is shown.
   */
  minimumDate?: Jalali;
  maximumDate?: Jalali;
  /** Order of the day, month and year wheels; the localisation's order when absent. */
  dateOrder?: PickerDateOrder;
  /** Receives each valid selection. */
  onDateTimeChanged: (date: Jalali) => void;
}

/** The ambient picker theme: brightness and the wheel label style. */
export interface PickerThemeData {
  brightness: 'light' | 'dark';
  /** Base text style of the picker's surroundings. */
  textStyle?: CSSProperties;
  /** Style of the wheel labels. */
  dateTimePickerTextStyle?: CSSProperties;
}

const defaultLabelStyle: CSSProperties = {
  fontSize: 21,
  letterSpacing: -0.83,
  color: 'var(--c-text-primary, #101828)',
};

/**
 * Without a provider there is no label style here, so defaultLabelStyle applies unchanged.
 */
export const PickerTheme = createContext<PickerThemeData>({ brightness: 'light' });
export const PickerLocalizationsScope = createContext<PickerLocalizations>(
  PersianCupertinoLocalizations.instance,
);

/**
 * Height in pixels used when the root element reports a client height of 0, as it does without a
 * layout engine.
 */
const kFallbackHeight = 216;

interface PickerEnvironment {
  /**
   * 1 for left to right, -1 for right to left.
   */
  textDirectionFactor: 1 | -1;
  localizations: PickerLocalizations;
  width: number;
  height: number;
  /** Width of a label in the picker's label style. */
  measure: (text: string) => number;
  /** Bumped when the fonts or the ambient direction and texts change. */
  dependencyVersion: number;
}

/**
 * Keeps the newest value behind one stable ref. The write happens during render, so a handler or a
 * delayed frame callback that reads current gets the props of the latest render, not those it was
 * created with.
 */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * Collects what the wheels need from their surroundings: direction, texts, size and a way to
 * measure labels. The result is null until the first size has been read.
 */
function usePickerEnvironment(
  rootRef: RefObject<HTMLDivElement | null>,
  measureRef: RefObject<HTMLSpanElement | null>,
): PickerEnvironment | null {
  const localizations = useContext(PickerLocalizationsScope);
  const [rtl, setRtl] = useState(true);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [fontsVersion, bumpFonts] = useReducer((x: number) => x + 1, 0);

  // The ambient direction is read from the surroundings (the picker itself lays out left to right).
  useLayoutEffect(() => {
    // This effect has no dependency list and runs after every render, because a change of
    // direction in the surroundings sends no event. The comparison with the current state keeps it
    // from looping.
    const parent = rootRef.current?.parentElement;
    if (!parent) return;
    const isRtl = getComputedStyle(parent).direction === 'rtl';
    if (isRtl !== rtl) setRtl(isRtl);
  });

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      const h = el.clientHeight || kFallbackHeight;
      // Returning the old object when nothing changed lets React skip the re-render.
      setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
    };
    // Reading once in the layout effect supplies the first size before the browser paints, so the
    // empty first render is not seen.
    read();
    return observeResize(el, read);
  }, []);

  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Not every environment has document.fonts; without it, widths are simply not measured again
    // after a font loads.
    if (!fonts?.addEventListener) return;
    fonts.addEventListener('loadingdone', bumpFonts);
    return () => fonts.removeEventListener('loadingdone', bumpFonts);
  }, []);

  // Gives each pair of font version and direction its own number: version 0 yields 1 or 2, version
  // 1 yields 5 or 6. A new localisation does not alter the number, which is why useColumnWidths
  // also depends on the localisation itself.
  const dependencyVersion = useMemo(
    () => fontsVersion * 4 + (rtl ? 1 : 2),
    [fontsVersion, rtl, localizations],
  );

  if (!size) return null;
  return {
    textDirectionFactor: rtl ? -1 : 1,
    localizations,
    width: size.width,
    height: size.height,
    dependencyVersion,
    // Writes the text into the hidden span and reads its width, which forces a synchronous layout;
    // useColumnWidths caches the results for that reason. The span is already mounted when a state
    // component first calls this, since those wait for the environment. In the fallback, a
    // four-character year counts as 48.
    measure: (text) => {
      const span = measureRef.current;
      if (span) {
        span.textContent = text;
        const w = span.getBoundingClientRect().width;
        if (w > 0) return w;
      }
      // No layout engine (tests without a browser): a rough width per character.
      return [...text].length * 12;
    },
  };
}

function samplesOf(type: PickerColumnType, loc: PickerLocalizations, standaloneMonths: boolean): string[] {
  // Both ends are included: range(1, 31) gives 31 numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (type) {
    case PickerColumnType.dayOfMonth:
      return range(1, 31).map((d) => loc.datePickerDayOfMonth(d));
    case PickerColumnType.month:
      return range(1, 12).map((m) =>
        standaloneMonths ? loc.datePickerStandaloneMonth(m) : loc.datePickerMonth(m),
      );
    case PickerColumnType.year:
      // One four-digit year stands for all years, as the digits alone decide the width.
      return [loc.datePickerYear(2018)];
    case PickerColumnType.date:
      // Day 25 exists in every month, so the constructor cannot throw, and it gives the two-digit
      // form of the text.
      return range(1, 12).map((m) => loc.datePickerMediumDate(new Jalali(2018, m, 25)));
    case PickerColumnType.hour:
      return range(0, 23).map((h) => loc.datePickerHour(h));
    default:
      return range(0, 59).map((m) => loc.datePickerMinute(m));
  }
}

/** Where labels sit in column i of n (the picker gathers them toward its centre). */
function labelLayout(
  kind: PickerStateKind,
  i: number,
  n: number,
  width: number,
  rtl: boolean,
): WheelLabelLayout {
  // Start and end follow the reading direction and become physical sides here: in right-to-left
  // text, start is the right side.
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  const box = width + kLabelGap;
  const first = i === 0;
  const last = i === n - 1;
  if (kind === 'dateTime') {
    // In the date-time picker the outer columns lean inward: the first puts its labels at its end
    // side, the last at its start side. A column in between gets a null box width, so it has no
    // set width of its own.
    if (first)
      return { boxSide: end, gapSide: end, gap: kLabelGap, boxWidth: box, fixedBox: false, textSide: end };
    if (last)
      return {
        boxSide: start,
        gapSide: start,
        gap: kLabelGap,
        boxWidth: box,
        fixedBox: false,
        textSide: start,
      };
    return { boxSide: end, gapSide: end, gap: kLabelGap, boxWidth: null, fixedBox: false, textSide: end };
  }
  // In the other two pickers the first column keeps its box at the end side but starts its text at
  // the start side, and needs no gap. In a right-to-left row, that is a box on the left with text
  // aligned right.
  if (first) return { boxSide: end, gapSide: null, gap: 0, boxWidth: box, fixedBox: true, textSide: start };
  if (last)
    return { boxSide: start, gapSide: end, gap: kLabelGap, boxWidth: box, fixedBox: true, textSide: end };
  return { boxSide: end, gapSide: end, gap: kLabelGap, boxWidth: box, fixedBox: true, textSide: end };
}

/**
 * Accessible names of the wheels, keyed by the name of the column type.
 */
const columnNames: Record<string, string> = {
  dayOfMonth: 'روز',
  month: 'ماه',
  year: 'سال',
  date: 'تاریخ',
  hour: 'ساعت',
  minute: 'دقیقه',
};

/**
 * Everything Columns needs to draw one wheel. A wheel either loops, with loopCount items counted
 * from 0, or runs from minItem to maxItem.
 */
interface ColumnSpec {
  type: PickerColumnType;
  controller: WheelController;
  loopCount?: number;
  minItem?: number;
  maxItem?: number;
  squeeze: number;
  /**
   * Receives the wheel's item, which is not always the value shown: item 0 of the day wheel is day
   * 1, while an item of the year wheel is the year itself.
   */
  label: (item: number) => WheelLabel;
  onSelectedItemChanged: (item: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
}

/**
 * Turns column specs into placed wheels. The estimated label widths go to layoutColumns, which
 * returns a position and width for each column at the same index, so the order of the columns must
 * not change in between.
 */
function Columns({
  kind,
  columns,
  env,
  base,
  widthOf,
}: {
  kind: PickerStateKind;
  columns: ColumnSpec[];
  env: PickerEnvironment;
  base: number;
  widthOf: (type: PickerColumnType) => number;
}) {
  const widths = columns.map((c) => widthOf(c.type));
  const places = layoutColumns(widths, env.textDirectionFactor, env.width, base);
  const rtl = env.textDirectionFactor === -1;
  const n = columns.length;
  return (
    <>
      {columns.map((c, i) => {
        const caps = bandCaps(i, n);
        // The caps are given as start and end, but the band is drawn with left and right, so they
        // swap in a right-to-left row.
        const band = rtl
          ? { capLeft: caps.end, capRight: caps.start }
          : { capLeft: caps.start, capRight: caps.end };
        return (
          <div
            key={c.type.name}
            className="date-picker__column"
            style={{ left: places[i].x, width: places[i].width }}
          >
            <WheelPicker
              controller={c.controller}
              loopCount={c.loopCount}
              minItem={c.minItem}
              maxItem={c.maxItem}
              label={c.label}
              onSelectedItemChanged={c.onSelectedItemChanged}
              onScrollStart={c.onScrollStart}
              onScrollEnd={c.onScrollEnd}
              itemExtent={kItemExtent}
              height={env.height}
              width={places[i].width}
              diameterRatio={kDiameterRatio}
              magnification={kMagnification}
              squeeze={c.squeeze}
              offAxisFraction={offAxisFraction(kind, i, n, env.textDirectionFactor)}
              layout={labelLayout(kind, i, n, widths[i], rtl)}
              rtl={rtl}
              band={band}
              ariaLabel={columnNames[c.type.name]}
            />
          </div>
        );
      })}
    </>
  );
}

/** Estimated widths of column types, kept until the fonts or the dependencies change. */
function useColumnWidths(
  env: PickerEnvironment,
  standaloneMonths: boolean,
): (type: PickerColumnType) => number {
  // A new map replaces the old one when fonts, direction or texts change, which drops widths
  // measured under the old conditions. standaloneMonths is not a dependency, so a caller must pass
  // the same value on each render, as the callers here do.
  const table = useMemo(() => new Map<number, number>(), [env.dependencyVersion, env.localizations]);
  return (type) => {
    let w = table.get(type.index);
    if (w === undefined) {
      // The longest sample is picked first, so a column type costs one layout measurement instead
      // of up to 60.
      w = env.measure(longestSample(samplesOf(type, env.localizations, standaloneMonths)));
      table.set(type.index, w);
    }
    return w;
  };
}

type StateProps = { config: RefObject<PersianCupertinoDatePickerProps>; env: PickerEnvironment };

/**
 * Holds the day, month and year wheels. The selection lives in a mutable object rather than in
 * state, so turning a wheel reports without redrawing; the redraw comes when a wheel stops.
 */
function DateState({ config, env }: StateProps) {
  // The state initialiser runs once, which fixes the starting date even if the prop changes later.
  // The same holds for dateOrder below.
  const [init] = useState(() => config.current.initialDateTime);
  const [dateOrder] = useState(() => config.current.dateOrder);
  // One object shared by handlers of all renders. They change its fields in place; replacing it
  // would leave older handlers with a stale selection.
  const sel = useRef({ year: init.year, month: init.month, day: init.day }).current;
  // Day and month items count from 0, years do not: 9 Mehr 1385 starts at items 8, 6 and 1385.
  const [ctl] = useState(() => ({
    day: new WheelController(init.day - 1),
    month: new WheelController(init.month - 1),
    year: new WheelController(init.year),
  }));
  const scrolling = useRef({ day: false, month: false, year: false }).current;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const widthOf = useColumnWidths(env, false);
  const loc = env.localizations;

  const report = () => {
    const { minimumDate, maximumDate, onDateTimeChanged } = config.current;
    // The check comes before the date is built, because the Jalali constructor throws for a day
    // its month lacks, such as 30 Esfand 1402, and the wheels can stand on one for a while.
    if (isDateSelectionValid(sel, minimumDate, maximumDate)) {
      onDateTimeChanged(new Jalali(sel.year, sel.month, sel.day));
    }
  };
  // Builds the scroll-end handler for one wheel. The flag is cleared before the check below, so
  // the last wheel to stop is the one that triggers the correction.
  const stop = (wheel: keyof typeof scrolling) => () => {
    scrolling[wheel] = false;
    redraw();
    // Another wheel is still turning and may yet lead to a valid date; its own stop runs this
    // check again.
    if (scrolling.day || scrolling.month || scrolling.year) return;
    const { minimumDate, maximumDate } = config.current;
    const target = dateTurnBackTarget(sel, minimumDate, maximumDate);
    if (!target) return;
    // Waiting for a frame leaves time for the redraw requested above, which may change the number
    // of days in the day wheel, before that wheel is animated.
    afterNextFrame(() => {
      // Compared with the selection as it is in this frame; a wheel whose move is undefined stays
      // where it is.
      const moves = dateWheelMoves(sel, target);
      if (moves.yearItem !== undefined) ctl.year.animateToItem(moves.yearItem, kTurnBackMs);
      if (moves.monthItem !== undefined) ctl.month.animateToItem(moves.monthItem, kTurnBackMs);
      if (moves.dayItem !== undefined) ctl.day.animateToItem(moves.dayItem, kTurnBackMs);
    });
  };

  // Marks and the day count as of this redraw; they stay while another wheel moves.
  const { minimumDate: min, maximumDate: max } = config.current;
  const year = sel.year;
  const month = sel.month;
  const specs: Record<string, ColumnSpec> = {
    dayOfMonth: {
      type: PickerColumnType.dayOfMonth,
      controller: ctl.day,
      loopCount: lastDayInMonth(year, month),
      squeeze: kSqueeze,
      label: (i) => ({
        text: loc.datePickerDayOfMonth(i + 1),
        grey: isDayGrey(year, month, i + 1, min, max),
      }),
      onSelectedItemChanged: (i) => {
        // Moves from item to day: item 30 is day 31.
        sel.day = i + 1;
        report();
      },
      onScrollStart: () => {
        scrolling.day = true;
      },
      onScrollEnd: stop('day'),
    },
    month: {
      type: PickerColumnType.month,
      controller: ctl.month,
      loopCount: 12,
      squeeze: kSqueeze,
      label: (i) => ({ text: loc.datePickerMonth(i + 1), grey: isMonthGrey(year, i + 1, min, max) }),
      onSelectedItemChanged: (i) => {
        sel.month = i + 1;
        report();
      },
      onScrollStart: () => {
        scrolling.month = true;
      },
      onScrollEnd: stop('month'),
    },
    year: {
      type: PickerColumnType.year,
      controller: ctl.year,
      minItem: kFirstYear,
      maxItem: kLastYear,
      squeeze: kStandardSqueeze,
      label: (y) => ({ text: loc.datePickerYear(y), grey: isYearGrey(y, min, max) }),
      onSelectedItemChanged: (y) => {
        sel.year = y;
        report();
      },
      onScrollStart: () => {
        scrolling.year = true;
      },
      onScrollEnd: stop('year'),
    },
  };
  // The order given at the start wins over the localisation's. The result decides which specs are
  // shown and in what sequence.
  const columns = dateColumns(dateOrder ?? loc.datePickerDateOrder).map((t) => specs[t.name]);
  return <Columns kind="date" columns={columns} env={env} base={48} widthOf={widthOf} />;
}

/**
 * Works like DateState without a day wheel. The day of the initial date serves in the validity
 * checks, while reported dates carry day 1.
 */
function MonthYearState({ config, env }: StateProps) {
  const [init] = useState(() => config.current.initialDateTime);
  const [dateOrder] = useState(() => config.current.dateOrder);
  const sel = useRef({ year: init.year, month: init.month }).current;
  const [ctl] = useState(() => ({
    month: new WheelController(init.month - 1),
    year: new WheelController(init.year),
  }));
  const scrolling = useRef({ month: false, year: false }).current;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Passing true measures the standalone month names, the same ones this month column shows.
  const widthOf = useColumnWidths(env, true);
  const loc = env.localizations;

  const report = () => {
    const { minimumDate, maximumDate, onDateTimeChanged } = config.current;
    if (isMonthYearValid(init.day, sel.year, sel.month, minimumDate, maximumDate)) {
      onDateTimeChanged(new Jalali(sel.year, sel.month, 1));
    }
  };
  const stop = (wheel: keyof typeof scrolling) => () => {
    scrolling[wheel] = false;
    redraw();
    if (scrolling.month || scrolling.year) return;
    const { minimumDate, maximumDate } = config.current;
    const target = monthYearTurnBackTarget(init.day, sel.year, sel.month, minimumDate, maximumDate);
    if (!target) return;
    afterNextFrame(() => {
      // Just the wheels that differ from the target move. The year is its own item, while the
      // month needs the shift by one.
      if (target.year !== sel.year) ctl.year.animateToItem(target.year, kTurnBackMs);
      if (target.month !== sel.month) ctl.month.animateToItem(target.month - 1, kTurnBackMs);
    });
  };

  const { minimumDate: min, maximumDate: max } = config.current;
  const year = sel.year;
  const specs: Record<string, ColumnSpec> = {
    month: {
      type: PickerColumnType.month,
      controller: ctl.month,
      loopCount: 12,
      squeeze: kSqueeze,
      label: (i) => ({
        text: loc.datePickerStandaloneMonth(i + 1),
        grey: isMonthGrey(year, i + 1, min, max),
      }),
      onSelectedItemChanged: (i) => {
        sel.month = i + 1;
        report();
      },
      onScrollStart: () => {
        scrolling.month = true;
      },
      onScrollEnd: stop('month'),
    },
    year: {
      type: PickerColumnType.year,
      controller: ctl.year,
      minItem: kFirstYear,
      maxItem: kLastYear,
      squeeze: kStandardSqueeze,
      label: (y) => ({ text: loc.datePickerYear(y), grey: isYearGrey(y, min, max) }),
      onSelectedItemChanged: (y) => {
        sel.year = y;
        report();
      },
      onScrollStart: () => {
        scrolling.year = true;
      },
      onScrollEnd: stop('year'),
    },
  };
  const columns = monthYearColumns(dateOrder ?? loc.datePickerDateOrder).map((t) => specs[t.name]);
  return <Columns kind="monthYear" columns={columns} env={env} base={36} widthOf={widthOf} />;
}

/**
 * The % operator keeps the sign of its left side, so -1 % 24 is -1; adding the divisor and
 * reducing again gives 23.
 */
function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Ignores the time of day, which the date wheel needs to recognise today.
 */
function sameDay(a: Jalali, b: Jalali): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Holds the hour and minute wheels, with a date wheel when withDate is set. Unlike the other two
 * pickers it stores no selection and reads it from the wheel controllers whenever it is needed.
 */
function DateTimeState({ config, env, withDate }: StateProps & { withDate: boolean }) {
  const [init] = useState(() => config.current.initialDateTime);
  // Items of the date wheel are day offsets from the initial date, so 0 is the initial day and -1
  // the day before.
  const [ctl] = useState(() => ({
    date: new WheelController(0),
    hour: new WheelController(init.hour),
    minute: new WheelController(init.minute),
  }));
  // With the one 24-hour wheel the day period always follows the hour.
  const meridiem = useRef({
    selectedAmPm: Math.trunc(init.hour / 12),
    meridiemRegion: Math.trunc(init.hour / 12),
  });
  const scrolling = useRef({ date: false, hour: false, minute: false }).current;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const widthOf = useColumnWidths(env, false);
  const loc = env.localizations;

  // Combines the wheel positions into a date-time. Until a wheel is attached to its controller, as
  // in the first render, the initial value stands in for it. Looping wheels may hold items beyond
  // one turn, so they are folded back: hour item 25 means 1 and -1 means 23.
  const selected = (): Jalali => {
    const dayFromInitial = withDate && ctl.date.hasClients ? ctl.date.selectedItem : 0;
    const hour = ctl.hour.hasClients ? floorMod(ctl.hour.selectedItem, 24) : init.hour;
    const minute = ctl.minute.hasClients ? floorMod(ctl.minute.selectedItem, 60) : init.minute;
    return selectedDateTime(init, dayFromInitial, hour, minute);
  };
  const report = () => {
    const { minimumDate, maximumDate, onDateTimeChanged } = config.current;
    const dt = selected();
    meridiem.current.selectedAmPm = Math.trunc(dt.hour / 12);
    meridiem.current.meridiemRegion = meridiem.current.selectedAmPm;
    if (isDateTimeValid(dt, minimumDate, maximumDate)) onDateTimeChanged(dt);
  };
  const stop = (wheel: keyof typeof scrolling) => () => {
    scrolling[wheel] = false;
    redraw();
    if (scrolling.date || scrolling.hour || scrolling.minute) return;
    const { minimumDate, maximumDate } = config.current;
    const target = dateTimeTurnBackTarget(selected(), minimumDate, maximumDate);
    if (!target) return;
    afterNextFrame(() => {
      // The selection is read again here because the wheels may have moved since the target was
      // worked out.
      const moves = dateTimeWheelMoves(selected(), target);
      // The hour moves by a difference added to the unfolded item, so the wheel continues from its
      // current turn: item 25 (hour 1) moved by 2 goes to 27 (hour 3). Going straight to item 3
      // would spin it back a whole turn.
      if (moves.hourBy !== undefined)
        ctl.hour.animateToItem(ctl.hour.selectedItem + moves.hourBy, kTurnBackMs);
      if (moves.minuteItem !== undefined) ctl.minute.animateToItem(moves.minuteItem, kTurnBackMs);
    });
  };

  const { minimumDate: min, maximumDate: max } = config.current;
  const now = selected();
  const range = dateWheelRange(init, min, max);
  // Read on each render, so the today label moves to a new day at the next redraw after midnight.
  const today = Jalali.now();
  const specs: Record<string, ColumnSpec> = {
    date: {
      type: PickerColumnType.date,
      controller: ctl.date,
      minItem: range.first,
      maxItem: range.last,
      squeeze: kSqueeze,
      label: (i) => {
        const day = init.addDays(i);
        return { text: sameDay(day, today) ? loc.todayLabel : loc.datePickerMediumDate(day), grey: false };
      },
      onSelectedItemChanged: report,
      onScrollStart: () => {
        scrolling.date = true;
      },
      onScrollEnd: stop('date'),
    },
    hour: {
      type: PickerColumnType.hour,
      controller: ctl.hour,
      loopCount: 24,
      squeeze: kSqueeze,
      // The spoken label is kept apart from the text, so a screen reader can get the unit along
      // with the bare number. The grey mark uses the selection as of this render.
      label: (h) => ({
        text: loc.datePickerHour(h),
        semantics: loc.datePickerHourSemanticsLabel(h),
        grey: !isValidHour(now, h, min, max),
      }),
      onSelectedItemChanged: report,
      onScrollStart: () => {
        scrolling.hour = true;
      },
      onScrollEnd: stop('hour'),
    },
    minute: {
      type: PickerColumnType.minute,
      controller: ctl.minute,
      loopCount: 60,
      squeeze: kSqueeze,
      label: (m) => ({
        text: loc.datePickerMinute(m),
        semantics: loc.datePickerMinuteSemanticsLabel(m),
        grey: isMinuteGrey(now, now.hour, m, min, max),
      }),
      onSelectedItemChanged: report,
      onScrollStart: () => {
        scrolling.minute = true;
      },
      onScrollEnd: stop('minute'),
    },
  };
  // The localisation's order is used just for whether the date leads; dateTimeColumns settles the
  // rest, also taking the text direction into account.
  const dateFirst = loc.datePickerDateTimeOrder.startsWith('date');
  const columns = dateTimeColumns(env.textDirectionFactor, withDate, dateFirst).map((t) => specs[t.name]);
  return <Columns kind="dateTime" columns={columns} env={env} base={48} widthOf={widthOf} />;
}

/** The Jalali wheel date and time picker. */
export function PersianCupertinoDatePicker(props: PersianCupertinoDatePickerProps) {
  const config = useLatest(props);
  // Kept from the first render: switching the mode later would mount another state component and
  // lose the wheel positions.
  const [mode] = useState(props.mode);
  const theme = useContext(PickerTheme);
  const rootRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  // The theme overrides the defaults key by key. A theme that sets a font size but no letter
  // spacing replaces 21 and keeps -0.83.
  const labelStyle: CSSProperties = { ...defaultLabelStyle, ...theme.dateTimePickerTextStyle };
  const env = usePickerEnvironment(rootRef, measureRef);

  let state = null;
  // The first render has no environment yet and shows just the root and the measuring span. Both
  // must be in the document before the size and the label widths can be read.
  if (env) {
    if (mode === PersianCupertinoDatePickerMode.date) state = <DateState config={config} env={env} />;
    else if (mode === PersianCupertinoDatePickerMode.monthYear)
      state = <MonthYearState config={config} env={env} />;
    else {
      state = (
        <DateTimeState
          config={config}
          env={env}
          withDate={mode === PersianCupertinoDatePickerMode.dateAndTime}
        />
      );
    }
  }
  // The label style sits on the root so that the measuring span inside it inherits the font;
  // otherwise measured widths would not match the labels.
  return (
    <div
      ref={rootRef}
      className={`date-picker${theme.brightness === 'dark' ? ' date-picker--dark' : ''}`}
      style={labelStyle}
    >
      <span ref={measureRef} className="date-picker__measure" aria-hidden="true" />
      {state}
    </div>
  );
}
