import { isSafeUrl, isWebUrl } from './safeUrl';

describe('isSafeUrl', () => {
  it.each([
    'http://example.com',
    'https://solewire.app/releases/42?ref=push#top',
    'HTTPS://EXAMPLE.COM',
    '  https://example.com/x  ',
    'https://example.com/people/@solewire',
    'https://example.com/?ref=a@b.example#x@y',
    'solewire://sneaker/42',
    'SoleWire://home',
    'solewire:home',
  ])('lets %j through', (url) => {
    expect(isSafeUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    '/releases/42',
    '//example.com/x',
    'example.com',
    '',
    '   ',
    'https:',
    'https://',
    'https:example.com',
    'https:\\\\example.com',
    'https:///example.com',
    'https://exa mple.com',
    'https://user@example.com',
    'https://bank.example:secret@evil.example/login',
    'HTTP://bank.example@evil.example',
    'https://%40@evil.example',
    'https://example.com/\nline',
    'solewire:',
    'solewire://',
  ])('refuses %j', (url) => {
    expect(isSafeUrl(url)).toBe(false);
  });

  it('refuses what is not text at all', () => {
    expect(isSafeUrl(undefined as unknown as string)).toBe(false);
  });

  it.each([
    ['https://example.com', true],
    ['solewire://home', false],
    ['javascript:alert(1)', false],
  ])('%j is a web page: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});
