/*
 * Draws a three-tab bar and reports taps without changing tabs itself. The bar maps a fixed item
 * list to buttons and derives each highlight from the caller's index, so a tap goes up through
 * `onTap` and returns as a new `currentIndex`. A settings subscription redraws the bar, and the
 * animation switch read during that redraw is handed down to the buttons. The only state a button
 * keeps is its own press ripple.
 */
import { type PointerEvent, useState } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { themeColor } from '@/app/theme/theme_data';
import { AppTooltip } from '@/core/component/app_tooltip';
import { animationsOn, useSettingsVersion } from '@/core/component/common/kit_settings';
import './app_bottom_navigation.css';

export interface AppBottomNavigationProps {
  /** The highlighted tab, 0 to 2. */
  currentIndex: number;
  /** Receives the tapped item's index; the bar does not change tabs itself. */
  onTap: (index: number) => void;
}

type IconName = 'home' | 'history' | 'profile';

function TabIcon({ name, active }: { name: IconName; active: boolean }) {
  const color = active ? themeColor('iconAccent') : themeColor('iconSecondary');
  return <span className="bottom-nav__icon">{AppIcons[name]({ active, color })}</span>;
}

/**
 * The position in this list is the index passed to `onTap` and compared with `currentIndex`, so
 * reordering entries changes what callers receive. Each icon name also serves as the React key and
 * must stay unique.
 */
const items: readonly { label: string; icon: IconName }[] = [
  { label: 'خانه', icon: 'home' },
  { label: 'گزارش', icon: 'history' },
  { label: 'پروفایل', icon: 'profile' },
];

function AppBottomNavigationItem({
  icon,
  label,
  isSelected,
  animate,
  onTap,
}: {
  icon: IconName;
  label: string;
  isSelected: boolean;
  animate: boolean;
  onTap: () => void;
}) {
  // Null means no ripple is drawn. A press sets it, and the end of the CSS animation clears it.
  const [ripple, setRipple] = useState<{ x: number; y: number; id: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Coordinates are relative to the button: a press at clientX 130 on a button whose left edge
    // is at 100 gives x 30. The time serves as the span's key, so a press during a running ripple
    // mounts a new span and restarts the animation.
    setRipple({ x: e.clientX - r.left, y: e.clientY - r.top, id: Date.now() });
  };
  // Unselected items shrink to 0.9 only while animations are on; with them off, every item is
  // drawn at full size and the transition takes 0ms.
  const scale = animate && !isSelected ? 0.9 : 1;
  return (
    <button
      type="button"
      className={`bottom-nav__item${isSelected ? ' bottom-nav__item--selected' : ''}`}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      <span className="bottom-nav__ink">
        {ripple && (
          <span
            key={ripple.id}
            className="bottom-nav__ripple"
            style={{ left: ripple.x, top: ripple.y }}
            onAnimationEnd={() => setRipple(null)}
          />
        )}
      </span>
      <AppTooltip
        message={label}
        child={
          <span
            className="bottom-nav__content"
            style={{ transform: `scale(${scale})`, transitionDuration: animate ? '200ms' : '0ms' }}
          >
            <TabIcon name={icon} active={isSelected} />
            <span className="bottom-nav__gap" style={{ height: animate && isSelected ? 6 : 8 }} />
            <span className="bottom-nav__label">{label}</span>
          </span>
        }
      />
    </button>
  );
}

/** The floating pill-shaped tab bar; its highlight always follows `currentIndex`. */
export function BasicBottomNavigation({ currentIndex, onTap }: AppBottomNavigationProps) {
  // The returned version is not needed; the call subscribes the bar, so `animationsOn` below is
  // read again after a settings change.
  useSettingsVersion();
  const [, setTapped] = useState(0);
  const animate = animationsOn();
  return (
    <nav className="bottom-nav" aria-label="منوی اصلی">
      {items.map((item, i) => (
        <AppBottomNavigationItem
          key={item.icon}
          icon={item.icon}
          label={item.label}
          isSelected={i === currentIndex}
          animate={animate}
          onTap={() => {
            // Changing the counter redraws the bar on each tap, even when the caller leaves
            // `currentIndex` as it was.
            setTapped((n) => n + 1);
            onTap(i);
          }}
        />
      ))}
    </nav>
  );
}

export function AppBottomNavigation(props: AppBottomNavigationProps) {
  return <BasicBottomNavigation currentIndex={props.currentIndex} onTap={props.onTap} />;
}
