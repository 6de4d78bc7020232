/*
 * Exercises the check box, switch and segmented button through real user clicks, finding them by
 * role and spoken name. The cases pin down who owns the value: the check box keeps its own, the
 * switch uses a given notifier or its own, and the segmented button only reports a choice.
 * Animation settings come from an `AppState` stub put into the locator, which is reset after each
 * case.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { ValueNotifier } from '@/core/bloc/controller';
import { sl } from '@/core/injector/locator';
import { AppCheckBox } from './app_check_box';
import { AppSegmentedButton } from './app_segmented_button';
import { MySwitch } from './my_switch';

afterEach(() => sl.instance.reset());

function withAnimations(on: boolean): void {
  // Only the members these cases need are stubbed, hence the cast through `unknown`; `subscribe`
  // hands back an unsubscribe that does nothing.
  sl.instance.override(AppState, {
    animations: on,
    subscribe: () => () => undefined,
    version: 0,
  } as unknown as AppState);
}

describe('AppCheckBox', () => {
  it('calls the label action instead of toggling, while the box still toggles', async () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(<AppCheckBox value={false} text="قوانین و مقررات" onChanged={onChanged} onTap={onTap} />);
    // With `onTap` given, the text is a button and the box takes the same name from its
    // `aria-label`, so the role tells the two apart.
    await userEvent.click(screen.getByRole('button', { name: 'قوانین و مقررات' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'قوانین و مقررات' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'قوانین و مقررات' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox', { name: 'قوانین و مقررات' })).toBeChecked();
  });

  // Each row gives the animation setting, then the box's scale and the label's opacity expected
  // right after the tap.
  it.each([
    [true, 'scale(0.75)', '0.5'],
    [false, 'scale(1)', '1'],
  ])('with animations %s a label tap toggles and draws the box at %s', async (on, scale, opacity) => {
    // Must come before the render, since the check box reads the setting while rendering.
    withAnimations(on);
    const onChanged = vi.fn();
    render(<AppCheckBox value={true} text="ارسال صورتحساب" onChanged={onChanged} />);
    // No `onTap` here, so the text is a label and the browser's label behaviour passes the click
    // to the box: true becomes false.
    await userEvent.click(screen.getByText('ارسال صورتحساب'));
    expect(onChanged).toHaveBeenCalledWith(false);
    const box = screen.getByRole('checkbox', { name: 'ارسال صورتحساب' });
    // Sees the shrunken 0.75 only while no `transitionend` has arrived to set the scale back to 1.
    expect(box.style.transform).toBe(scale);
    expect(screen.getByText('ارسال صورتحساب').style.opacity).toBe(opacity);
  });
});

describe('MySwitch', () => {
  it('without controller and callback is drawn at half opacity and ignores taps', async () => {
    render(<MySwitch ariaLabel="ورود بایومتریک" />);
    const sw = screen.getByRole('switch', { name: 'ورود بایومتریک' });
    expect(sw).toHaveStyle({ opacity: '0.5' });
    // The click handler still runs, but with neither controller nor callback it writes nothing, so
    // the starting false stays.
    await userEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('follows a controller set from outside and reports it', async () => {
    const controller = new ValueNotifier(false);
    const onChanged = vi.fn();
    render(<MySwitch controller={controller} onChanged={onChanged} ariaLabel="ارسال خودکار" />);
    // The write happens outside any React event, so `act` flushes the redraw before the checks.
    act(() => {
      controller.value = true;
    });
    expect(onChanged).toHaveBeenCalledWith(true);
    const sw = screen.getByRole('switch', { name: 'ارسال خودکار' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // The tap flips the caller's own notifier from true back to false, and the same subscription
    // reports it.
    await userEvent.click(sw);
    expect(controller.value).toBe(false);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('keeps its own value when it has only a callback', async () => {
    const onChanged = vi.fn();
    render(<MySwitch onChanged={onChanged} ariaLabel="انیمیشن" />);
    // The switch's own notifier starts at false, so one tap reports true.
    await userEvent.click(screen.getByRole('switch', { name: 'انیمیشن' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'انیمیشن' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('AppSegmentedButton', () => {
  it('reports another segment and ignores a tap on the chosen one', async () => {
    const onSelectionChanged = vi.fn();
    render(
      <AppSegmentedButton
        title="نوع پرداخت"
        segments={[
          { value: 0, label: 'نقدی' },
          { value: 1, label: 'کارت' },
          { value: 2, label: 'هر دو', enabled: false },
        ]}
        selected={new Set([0])}
        onSelectionChanged={onSelectionChanged}
      />,
    );
    const group = screen.getByRole('radiogroup', { name: 'نوع پرداخت' });
    // Only the chosen segment draws the check icon, so one image means one chosen segment.
    expect(group.querySelectorAll('img')).toHaveLength(1);
    await userEvent.click(screen.getByRole('radio', { name: 'نقدی' }));
    expect(onSelectionChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'کارت' }));
    // The sets are compared by content. `selected` stays at 0 throughout, as the test does not
    // draw the control again.
    expect(onSelectionChanged).toHaveBeenCalledWith(new Set([1]));
    expect(screen.getByRole('radio', { name: 'هر دو' })).toBeDisabled();
  });
});
