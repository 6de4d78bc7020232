/*
 * Checks which focused elements hideKeyboard blurs, using real elements in the jsdom page: typing
 * fields lose the focus, while a button and a check box keep it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard_helper';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('hideKeyboard', () => {
  it.each([
    ['a text field', '<input type="text">', false],
    ['a number field', '<input type="number">', false],
    ['a text area', '<textarea></textarea>', false],
    ['an editable area', '<div contenteditable="true" tabindex="0"></div>', false],
    ['a button', '<button type="button">ok</button>', true],
    ['a check box', '<input type="checkbox">', true],
  ])('%s', (_, html, keepsFocus) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    // jsdom has no layout: editable areas count only with the property set.
    if (el.hasAttribute('contenteditable')) Object.defineProperty(el, 'isContentEditable', { value: true });
    el.focus();
    // Without this check, an element that never took the focus would pass the rows that expect a
    // blur.
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    expect(document.activeElement === el).toBe(keepsFocus);
  });

  it('does nothing for a view that has left the page', () => {
    document.body.innerHTML = '<input type="text">';
    const field = document.body.firstElementChild as HTMLElement;
    field.focus();
    // The new div is never attached, so its isConnected is false and the call returns before it
    // looks at the focused field.
    hideKeyboard(document.createElement('div'));
    expect(document.activeElement).toBe(field);
  });
});
