/*
 * Runs redactText over a table of texts: bearer values and secret pairs come out masked, other
 * text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redactText } from './redact';

describe('redactText', () => {
  // Keys and the word bearer match in any case but keep their spelling, since only the value is
  // replaced.
  it.each([
    ['a bearer value', 'sent Bearer abc.def', 'sent Bearer *****'],
    ['a bearer in other letter cases', 'BEARER\tabc and bearer xyz', 'BEARER\t***** and bearer *****'],
    ['a secret pair inside text', 'body {"token": "abc", "name":"x"}', 'body {"token": "*****", "name":"x"}'],
    ['a pair of any case', '{"RefreshToken":"r1","Code":"1234"}', '{"RefreshToken":"*****","Code":"*****"}'],
    ['quotes without a secret', 'the "name" is "x"', 'the "name" is "x"'],
    ['plain text', 'درحال پردازش 5000006', 'درحال پردازش 5000006'],
  ])('%s', (_, text, shown) => {
    expect(redactText(text)).toBe(shown);
  });
});
