/*
 * Wraps a native range input and draws its position through the `--slider-pct` style variable. The
 * position belongs to the caller: a drag calls `onChanged`, and the handle moves once the new
 * `value` comes back as a prop. The state kept here is whether a pointer holds the handle, which
 * shows the percentage tooltip.
 */
import { type CSSProperties, useState } from 'react';
import { useSettingsVersion } from '@/core/component/common/kit_settings';
import { AppState } from '@/app/app_state';
import { sl } from '@/core/injector/locator';
import './selection.css';

export interface AppSliderProps {
  /** The handle's position, 0 to 100. */
  value: number;
  onChanged: (value: number) => void;
  disabled: boolean;
  step: number;
  ariaLabel?: string;
}

function rtl(): boolean {
  // Right to left when no `AppState` is registered; checking first avoids a lookup without one.
  return sl.instance.isRegistered(AppState) ? sl(AppState).isRTL : true;
}

/** A 0 to 100 percentage slider. */
export function AppSlider({ value, onChanged, disabled, step, ariaLabel }: AppSliderProps) {
  useSettingsVersion();
  const [held, setHeld] = useState(false);
  const dir = rtl() ? 'rtl' : 'ltr';
  // Keeps the drawing and the input in range: 130 becomes 100 and -5 becomes 0.
  const pct = Math.min(100, Math.max(0, value));
  const style = { '--slider-pct': `${pct}%` } as CSSProperties;
  const release = () => setHeld(false);
  return (
    <div
      className={`app-slider${disabled ? ' app-slider--disabled' : ''}${held ? ' app-slider--held' : ''}`}
      dir={dir}
      style={style}
    >
      <input
        type="range"
        className="app-slider__input"
        min={0}
        max={100}
        step={step}
        value={pct}
        disabled={disabled}
        aria-label={ariaLabel}
        aria-valuetext={`${Math.round(pct)}%`}
        onChange={(e) => onChanged(e.currentTarget.valueAsNumber)}
        onPointerDown={() => setHeld(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onBlur={release}
      />
      {held && (
        <span className="app-slider__tooltip" role="tooltip">
          {`${Math.round(pct)}%`}
        </span>
      )}
    </div>
  );
}
