/*
 * Draws a switch whose value lives in a `ValueNotifier`, either the caller's or one it makes
 * itself. A tap only writes to that notifier; the subscription then redraws the switch and calls
 * `onChanged`, so a tap and a change from outside take the same path. `MySwitch` fixes the look
 * and passes the rest through.
 */
import { useEffect, useRef, useState } from 'react';
import { ValueNotifier } from '@/core/bloc/controller';
import './selection.css';

const kTeal = '#1a7275';

interface AdvancedSwitchProps {
  controller?: ValueNotifier<boolean> | null;
  activeColor: string;
  inactiveColor: string;
  borderRadius: number;
  width: string;
  height: number;
  disabledOpacity: number;
  initialValue: boolean;
  onChanged?: ((value: boolean) => void) | null;
  ariaLabel?: string;
}

/** Track and thumb; the thumb of an "on" switch is at the right in either reading direction. */
function AdvancedSwitch(props: AdvancedSwitchProps) {
  const [ownController] = useState(() => new ValueNotifier(props.initialValue));
  const controller = props.controller ?? ownController;
  const [value, setValue] = useState(controller.value);
  // Holds the newest props for the subscription, which is made once per controller and would
  // otherwise keep calling the `onChanged` of an older render.
  const latest = useRef(props);
  latest.current = props;
  const enabled = !!props.controller || !!props.onChanged;

  // The value follows the controller; every change is reported and animated.
  useEffect(() => {
    // Catches a change made between the render and this effect; it is drawn but not reported.
    setValue(controller.value);
    return controller.subscribe(() => {
      setValue(controller.value);
      latest.current.onChanged?.(controller.value);
    });
  }, [controller]);

  // Only a changed `initialValue` is written to the controller. `MySwitch` without a controller
  // passes false each time, so a redraw does not reset a tapped switch.
  const prevInitial = useRef(props.initialValue);
  useEffect(() => {
    if (prevInitial.current !== props.initialValue) {
      prevInitial.current = props.initialValue;
      controller.value = props.initialValue;
    }
  });

  // Only the switch's own notifier is disposed; one passed in stays with its caller.
  useEffect(() => () => ownController.dispose(), [ownController]);

  // At a width of 44px this is 22 - 12 = 10px, to the right when on and to the left when off.
  const travel = `calc(${props.width} / 2 - 12px)`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props.ariaLabel}
      aria-disabled={!enabled || undefined}
      className="my-switch"
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.borderRadius,
        background: value ? props.activeColor : props.inactiveColor,
        opacity: enabled ? 1 : props.disabledOpacity,
      }}
      onClick={() => {
        // `aria-disabled` does not stop clicks, so the check is made here.
        if (enabled) controller.value = !controller.value;
      }}
    >
      <span
        className="my-switch__thumb"
        style={{ transform: `translateX(${value ? travel : `calc(-1 * ${travel})`})` }}
      />
    </button>
  );
}

export interface MySwitchProps {
  controller?: ValueNotifier<boolean> | null;
  onChanged?: ((value: boolean) => void) | null;
  /** Spoken name, for a switch that stands beside its text. */
  ariaLabel?: string;
}

/** The app's switch: teal when on, disabled when it has neither a controller nor a callback. */
export function MySwitch({ controller, onChanged, ariaLabel }: MySwitchProps) {
  return (
    <AdvancedSwitch
      controller={controller}
      activeColor={kTeal}
      inactiveColor="var(--c-primary-container, #daebec)"
      borderRadius={15}
      width="calc(44 * var(--w, 1px))"
      height={24}
      disabledOpacity={0.5}
      initialValue={controller?.value ?? false}
      onChanged={onChanged}
      ariaLabel={ariaLabel}
    />
  );
}
