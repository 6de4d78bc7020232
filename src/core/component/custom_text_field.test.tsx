/*
 * Tests the tagged verdicts of validators, the text field that shows them, and the picker face
 * built on that field. Pure checks of `readVerdict` come first; the rendered tests then type,
 * submit or redraw, and look at the message, the controller's text or the order of callbacks. A
 * controller created in a test lets it read or change the text from outside the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/core/bloc/controller';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { CustomTextField, InputLikedButton, readVerdict, type Validator } from './custom_text_field';

/**
 * The tag is glued to the end of the message and removed before display: empty text gives a hint,
 * one or two characters an error, three or more no verdict.
 */
const required: Validator = (t) => (t === '' ? 'الزامی استhint' : t.length < 3 ? 'کوتاه استerror' : null);

describe('reading a verdict', () => {
  const says =
    (v: string | null): Validator =>
    () =>
      v;
  // In the last row only the "error" tag is cut out, so the word "hint" stays in the displayed
  // message.
  it.each<[string, Validator | undefined, object | null]>([
    ['no validator', undefined, null],
    ['valid', says(null), null],
    ['error', says('پیامerror'), { message: 'پیام', kind: 'error' }],
    ['hint', says('پیامhint'), { message: 'پیام', kind: 'hint' }],
    ['both tags: error wins', says('hint و errorپیام'), { message: 'hint و پیام', kind: 'error' }],
  ])('%s', (_name, validator, verdict) => {
    expect(readVerdict(validator, 'x')).toEqual(verdict);
  });

  // A message with neither tag has no kind to show, so `readVerdict` throws instead of picking
  // one.
  it('refuses an untagged message', () => {
    expect(() => readVerdict(() => 'بی نشان', 'x')).toThrow('Not implemented yet');
  });
});

/**
 * The button changes state the field never sees, but the redraw still hands the field a new props
 * object, and that makes it validate the controller's current text.
 */
function Form({ controller }: { controller: TextEditingController }) {
  const [n, setN] = useState(0);
  return (
    <>
      <CustomTextField title="نام" controller={controller} validator={required} />
      <button type="button" onClick={() => setN(n + 1)}>
        redraw
      </button>
    </>
  );
}

describe('the text field', () => {
  it('shows nothing when new, then the verdict of each change, and at once after a parent redraw', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<Form controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'نام' });
    expect(screen.queryByText('الزامی است')).toBeNull();

    // "ab" has two characters and gets the error; adding "c" makes three, which clears both the
    // message and `aria-invalid`.
    await user.type(field, 'ab');
    expect(screen.getByText('کوتاه است')).toBeVisible();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await user.type(field, 'c');
    expect(screen.queryByText('کوتاه است')).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid');

    // Setting the controller's text redraws the field through its subscription, but its props
    // object stays the same, so no validation runs. The hint appears only after the parent
    // redraws.
    act(() => {
      controller.text = '';
    });
    expect(screen.queryByText('الزامی است')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'redraw' }));
    expect(screen.getByText('الزامی است')).toHaveStyle({ color: '#77818F' });
  });

  it('shows the verdict of a submitted text and keeps a given trailing icon', async () => {
    const user = userEvent.setup();
    render(<CustomTextField title="کد" validator={required} suffixIcon={<span data-testid="own-icon" />} />);
    // Enter validates a single-line field although its text has not changed. The verdict's own
    // icon gives way to the given suffix icon, while the message still shows.
    await user.type(screen.getByRole('textbox', { name: 'کد' }), '{Enter}');
    expect(screen.getByText('الزامی است')).toBeVisible();
    expect(screen.getByTestId('own-icon')).toBeInTheDocument();
  });

  it('calls onChanged before validating, cuts at maxLength and runs the formatters', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const controller = new TextEditingController();
    render(
      <CustomTextField
        title="مبلغ"
        controller={controller}
        maxLength={9}
        inputFormatters={[new NumberSeparatorFormatter()]}
        onChanged={(t) => order.push(`changed ${t}`)}
        validator={(t) => {
          order.push(`validated ${t}`);
          return null;
        }}
      />,
    );
    // Seven digits plus two separators make exactly nine characters, the `maxLength`, so the limit
    // counts the formatted text and the eighth digit below is dropped.
    await user.type(screen.getByRole('textbox', { name: 'مبلغ' }), '1234567');
    expect(controller.text).toBe('1,234,567');
    // Every accepted keystroke adds a pair of entries; the last two belong to the final digit and
    // show that `onChanged` runs before the validator, both with the formatted text.
    expect(order.slice(-2)).toEqual(['changed 1,234,567', 'validated 1,234,567']);
    await user.type(screen.getByRole('textbox', { name: 'مبلغ' }), '8');
    expect(controller.text).toBe('1,234,567');
  });

  // The two cases differ: `enabled={false}` disables the input element, while `isButton` leaves it
  // enabled but read-only.
  it('takes no input when disabled or a button', async () => {
    const user = userEvent.setup();
    render(
      <>
        <CustomTextField title="خاموش" enabled={false} />
        <CustomTextField title="دکمه" isButton />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'خاموش' })).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'دکمه' }), 'x');
    expect(screen.getByRole('textbox', { name: 'دکمه' })).toHaveValue('');
  });

  it('is a picker face that reacts to a tap anywhere, including its icon', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextEditingController('کیلوگرم');
    render(
      <InputLikedButton
        title="واحد"
        onTap={onTap}
        controller={controller}
        suffixIcon={<span data-testid="arrow">v</span>}
      />,
    );
    // The icon has no handler of its own; the click bubbles to the surrounding box. Together with
    // the click on the box itself that makes two calls.
    await user.click(screen.getByTestId('arrow'));
    await user.click(screen.getByRole('button', { name: 'واحد' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: 'واحد' })).toHaveValue('کیلوگرم');
  });
});
