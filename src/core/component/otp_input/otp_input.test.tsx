/*
 * Drives the rendered code input with typing, pasting and key presses, and checks what it reports,
 * where the focus lands and when the message shows. Each test starts from setup, which renders the
 * input with mocked callbacks and hands them back for the checks. The boxes are looked up by their
 * accessible name each time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OtpInput } from './otp_input';

const box = (i: number) => screen.getByRole('textbox', { name: `رقم ${i + 1} کد` });

/**
 * Any code but 12345 fails by default, short ones included, so a test picks the outcome by what it
 * enters. Setup must be awaited: a focus arriving late would pull the cursor back to box 0
 * mid-test.
 */
async function setup(validator = (code: string) => (code === '12345' ? null : 'کد وارد شده صحیح نیست')) {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const check = vi.fn(validator);
  render(
    <div dir="rtl">
      <OtpInput onChanged={onChanged} onCompleted={onCompleted} validator={check} />
    </div>,
  );
  // The first box asks for the focus after the first frame.
  await waitFor(() => expect(box(0)).toHaveFocus());
  return { onChanged, onCompleted, check };
}

describe('OtpInput', () => {
  it('moves the focus box by box, joins the code and checks it once complete', async () => {
    const { onChanged, onCompleted, check } = await setup();
    await userEvent.click(box(0));
    await userEvent.keyboard('12345');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('12345');
    // The four shorter codes on the way reach onChanged but not the validator.
    expect(check).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('turns Persian digits typed or pasted into Latin ones', async () => {
    const { onChanged, onCompleted } = await setup();
    await userEvent.click(box(0));
    await userEvent.keyboard('۱۲');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    await userEvent.click(box(0));
    await userEvent.paste('۵۴۳۲۱');
    // The boxes keep the characters as entered; the joined code alone is converted.
    expect([0, 1, 2, 3, 4].map((i) => (box(i) as HTMLInputElement).value).join('')).toBe('۵۴۳۲۱');
    expect(onCompleted).toHaveBeenLastCalledWith('54321');
    expect(screen.getByRole('alert')).toHaveTextContent('کد وارد شده صحیح نیست');
  });

  it('keeps its message while the code is shorter, and steps back on a deleted digit', async () => {
    await setup();
    await userEvent.click(box(0));
    await userEvent.paste('11111');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(box(3));
    // Emptying box 3 leaves four digits, too few for a new check, so the old message stays.
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(2));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(box(0).closest('.otp-input__box')).toHaveClass('otp-input__box--error');
  });

  it('checks a short code on submit and keeps box 0 the leftmost in right-to-left text', async () => {
    const { check } = await setup();
    await userEvent.click(box(0));
    await userEvent.keyboard('123');
    fireEvent.keyDown(box(2), { key: 'Enter' });
    expect(check).toHaveBeenCalledWith('123');
    expect(screen.getByRole('alert')).toHaveTextContent('کد وارد شده صحیح نیست');
    expect(document.activeElement).toBe(box(3));
    expect(box(0).closest('.otp-input__row')).toHaveAttribute('dir', 'ltr');
  });

  it('refuses a second key in a full box', async () => {
    const { onChanged } = await setup();
    await userEvent.click(box(0));
    await userEvent.keyboard('1');
    await userEvent.click(box(0));
    await userEvent.keyboard('2');
    // The second key would make the value "12"; it is dropped before onChanged, and the controlled
    // input shows "1" again.
    expect((box(0) as HTMLInputElement).value).toBe('1');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
