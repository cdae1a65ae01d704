import { signInAddress, validateEmail, validatePassword } from './validation';

describe('validateEmail', () => {
  it.each([
    ['a plain address', 'sole@example.com', true],
    ['capitals, tested lower-cased', 'Sole.Collector@Example.COM', true],
    ['dot-separated words before the at sign', 'first.last.name@mail.example.co', true],
    ['a quoted local part', '"sole collector"@example.com', true],
    ['a bracketed four-group numeric domain', 'sole@[192.168.0.12]', true],
    ['a hyphenated domain label', 'sole@my-shop.example.fr', true],
    ['a blank at the end', 'sole@example.com ', false],
    ['a last label of one letter', 'sole@example.c', false],
    ['no at sign', 'sole.example.com', false],
    ['two dots in a row', 'sole..collector@example.com', false],
    ['a comma in the local part', 'so,le@example.com', false],
    ['a domain without a dot', 'sole@localhost', false],
    ['a bracketed domain of three groups', 'sole@[192.168.0]', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_, text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each([
    ['eight characters with a digit, a lowercase and an uppercase letter', 'Sneaker1', true],
    ['the same with its uppercase letter lowered', 'sneaker1', false],
    ['no digit', 'Sneakers', false],
    ['no lowercase letter', 'SNEAKER1', false],
    ['seven characters', 'Snea1ke', false],
    ['a line break inside', 'Snea\nker1', false],
    ['letters outside a to z counting toward the length only', 'Éé1aAàüö', true],
    ['long with symbols', 'S0le-wire!drops', true],
  ])('%s', (_, text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('signInAddress', () => {
  it.each([
    ['sole@example.com ', 'sole@example.com'],
    [' sole@example.com ', 'sole@example.com '],
    ['sole@example.com', 'sole@example.com'],
  ])('%j → %j (only the first blank goes)', (typed, expected) => {
    expect(signInAddress(typed)).toBe(expected);
  });
});
