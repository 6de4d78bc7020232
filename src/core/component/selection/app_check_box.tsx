/*
 * Draws a check box that holds its own checked state and reports each toggle through `onChanged`.
 * A toggle with animations on shrinks the box and fades the label in one state update; the end of
 * each one's CSS transition then sets that part back to full. Without `onTap` the text is a real
 * label tied to the box; with it the text becomes a second button that leaves the checked state
 * alone.
 */
import { type CSSProperties, useId, useState } from 'react';
import { animationsOn } from '@/core/component/common/kit_settings';
import { CheckBoxIcon } from './selection_icons';
import './selection.css';

export interface AppCheckBoxProps {
  onChanged: (value: boolean) => void;
  /** Replaces the label's toggle (the sign-up screen opens its terms this way). */
  onTap?: () => void;
  /** The initial value only; later changes are ignored. */
  value: boolean;
  text: string;
  textStyle?: CSSProperties;
}

/** A check box with a tappable label. */
export function AppCheckBox({ onChanged, onTap, value: initial, text, textStyle }: AppCheckBoxProps) {
  const [state, setState] = useState({ value: initial, scale: 1, opacity: 1 });
  // Links the label to the box by `htmlFor`, so a click on the text lands on the button and runs
  // `toggle`.
  const id = useId();
  const animate = animationsOn();

  const toggle = () => {
    const value = !state.value;
    // With animations off the values go straight to 1: a 0ms transition fires no `transitionend`,
    // so a box set to 0.75 would stay small.
    setState(animate ? { value, scale: 0.75, opacity: 0.5 } : { value, scale: 1, opacity: 1 });
    onChanged(value);
  };
  const transition = animate ? '200ms' : '0ms';

  return (
    <div className="app-check-box">
      {/* biome-ignore lint/a11y/useSemanticElements: the box is a drawing of its own */}
      <button
        id={id}
        type="button"
        role="checkbox"
        aria-checked={state.value}
        aria-label={onTap ? text : undefined}
        className="app-check-box__box"
        style={{ transform: `scale(${state.scale})`, transitionDuration: transition }}
        onClick={toggle}
        onTransitionEnd={() => setState((s) => (s.scale === 1 ? s : { ...s, scale: 1 }))}
      >
        <CheckBoxIcon active={state.value} size="calc(20 * var(--r, 1px))" />
      </button>
      <span className="app-check-box__gap" />
      {onTap ? (
        <button
          type="button"
          className="app-check-box__label"
          style={{ ...textStyle, opacity: state.opacity, transitionDuration: transition }}
          onClick={onTap}
          onTransitionEnd={() => setState((s) => (s.opacity === 1 ? s : { ...s, opacity: 1 }))}
        >
          {text}
        </button>
      ) : (
        <label
          htmlFor={id}
          className="app-check-box__label"
          style={{ ...textStyle, opacity: state.opacity, transitionDuration: transition }}
          onTransitionEnd={() => setState((s) => (s.opacity === 1 ? s : { ...s, opacity: 1 }))}
        >
          {text}
        </label>
      )}
    </div>
  );
}
