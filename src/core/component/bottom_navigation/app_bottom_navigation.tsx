import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { animationsOn, useSettingsVersion } from '../common/kit_settings';
import './app_bottom_navigation.css';

export interface AppBottomNavigationProps {
  /** The highlighted tab, 0 to 2. */
  currentIndex: number;
  /** Receives the tapped item's index; the bar does not change tabs itself. */
  onTap: (index: number) => void;
}

type IconName = 'home' | 'history' | 'profile';

// Outline (inactive) and filled (active) forms of the three tab icons.
function TabIcon({ name, active }: { name: IconName; active: boolean }) {
  const color = active ? 'var(--c-icon-accent, #1a7275)' : 'var(--c-icon-secondary, #77818f)';
  const fill = active ? color : 'none';
  let shape: ReactNode;
  if (name === 'home') {
    shape = (
      <path
        d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z"
        fill={fill}
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    );
  } else if (name === 'history') {
    shape = (
      <>
        <circle cx="12" cy="12" r="8" fill={fill} stroke={color} strokeWidth="1.6" />
        <path
          d="M12 7.5V12l3 2"
          fill="none"
          stroke={active ? 'var(--c-surface, #ffffff)' : color}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </>
    );
  } else {
    shape = (
      <>
        <circle cx="12" cy="8" r="3.6" fill={fill} stroke={color} strokeWidth="1.6" />
        <path
          d="M5 20c.8-3.6 3.6-5.6 7-5.6s6.2 2 7 5.6z"
          fill={fill}
          stroke={color}
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
      </>
    );
  }
  return (
    <svg className="bottom-nav__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {shape}
    </svg>
  );
}

const items: readonly { label: string; icon: IconName }[] = [
  { label: 'خانه', icon: 'home' },
  { label: 'گزارش', icon: 'history' },
  { label: 'پروفایل', icon: 'profile' },
];

const kLongPressMs = 500;
const kTooltipMs = 1500;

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
  const [ripple, setRipple] = useState<{ x: number; y: number; id: number } | null>(null);
  const [tooltip, setTooltip] = useState(false);
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; hide?: ReturnType<typeof setTimeout> }>({});
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    setRipple({ x: e.clientX - r.left, y: e.clientY - r.top, id: Date.now() });
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      setTooltip(true);
      clearTimeout(press.current.hide);
      press.current.hide = setTimeout(() => setTooltip(false), kTooltipMs);
    }, kLongPressMs);
  };
  const endPress = () => clearTimeout(press.current.timer);
  const scale = animate && !isSelected ? 0.9 : 1;
  return (
    <button
      type="button"
      className={`bottom-nav__item${isSelected ? ' bottom-nav__item--selected' : ''}`}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
      onPointerDown={onPointerDown}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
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
      <span
        className="bottom-nav__content"
        style={{ transform: `scale(${scale})`, transitionDuration: animate ? '200ms' : '0ms' }}
      >
        <TabIcon name={icon} active={isSelected} />
        <span className="bottom-nav__gap" style={{ height: animate && isSelected ? 6 : 8 }} />
        <span className="bottom-nav__label">{label}</span>
      </span>
      {tooltip && (
        <span className="bottom-nav__tooltip" role="tooltip">
          {label}
        </span>
      )}
    </button>
  );
}

/** The floating pill-shaped tab bar; its highlight always follows `currentIndex`. */
export function BasicBottomNavigation({ currentIndex, onTap }: AppBottomNavigationProps) {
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
