import { createLogger, formatLine, scrub, type LogLevel } from './logger';

const JWT = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1c2VyX2lkIjoiYWJjIiwiZW1haWwiOiJhQGIuY28ifQ.';
const REFRESH = 'AMf-vBx3Jq9kP0sW7lZr2uT4yN8eC1dG6hF5mK3oQ9aS2vX7';

describe('scrub', () => {
  it.each([
    ['an address', 'no account for jane.doe+1@example.com here', 'no account for <address> here'],
    [
      'a bearer token',
      'sent Authorization: Bearer abc.def.ghi',
      'sent Authorization: Bearer <token>',
    ],
    ['an ID token', `token ${JWT} refused`, 'token <token> refused'],
    ['a refresh token', `refresh ${REFRESH}`, 'refresh <token>'],
    [
      'an address hash',
      'member 0f5b25cd58e2b7e2a7d1d7ef3e6a4b10 missing',
      'member <token> missing',
    ],
    [
      'a key in a query string',
      'GET /v1/accounts:lookup?key=AIzaSyFake&alt=json',
      'GET /v1/accounts:lookup?key=<redacted>&alt=json',
    ],
    [
      'an id token in a form body',
      'grant_type=refresh_token&refresh_token=xyz123',
      'grant_type=refresh_token&refresh_token=<redacted>',
    ],
    [
      'user information in a web address',
      'open https://bob:pw@host.test/x',
      'open https://<userinfo>@host.test/x',
    ],
    [
      'a percent-encoded address in a path',
      'GET /profiles/lookup/jane.doe%40example.com?x=1',
      'GET /profiles/lookup/<address>?x=1',
    ],
    [
      'a percent-encoded address in a query string',
      'GET /search?email=jane.doe%40example.com&page=2',
      'GET /search?email=<address>&page=2',
    ],
    ['a twice-encoded address', '/x/a.b%2540mail.example', '/x/<address>'],
    [
      'a JSON password',
      '{"email":"x","password":"hunter2"}',
      '{"email":"x","password":"<redacted>"}',
    ],
    [
      'JSON secrets with blanks and escapes',
      '{ "idToken" : "a\\"b", "apiKey": "k" }',
      '{ "idToken" : "<redacted>", "apiKey": "<redacted>" }',
    ],
    ['a short Basic credential', 'Authorization: Basic YTpi', 'Authorization: Basic <credentials>'],
  ])('masks %s', (_case, text, masked) => {
    expect(scrub(text)).toBe(masked);
  });

  it.each([
    'Cache storage error (UPCOMING_SNEAKERS_0): unreadable page',
    'GET /wp/sneakers/nike-air-max-1-86-og-big-bubble-university-red failed',
    'Solewire local services listening on http://127.0.0.1:8787',
  ])('leaves %p as it is', (text) => {
    expect(scrub(text)).toBe(text);
  });
});

describe('formatLine', () => {
  it('prints an error as its name, code and message, never its fields or stack', () => {
    const error = Object.assign(new TypeError('sign-in failed for a@b.co'), {
      code: 'auth/user-not-found',
      customData: { email: 'a@b.co', _tokenResponse: { idToken: JWT } },
    });
    const line = formatLine(['Error:', error]);
    expect(line).toBe('Error: TypeError: [auth/user-not-found] sign-in failed for <address>');
    expect(line).not.toContain('at ');
  });

  it.each([
    [['a', 1, true, null, undefined], 'a 1 true null undefined'],
    [['params:', { sneakerId: 12 }], 'params: {"sneakerId":12}'],
    [['data', { email: 'x@y.io' }], 'data {"email":"<address>"}'],
    [[() => 1], '<function>'],
  ])('describes %p as %p', (parts, line) => {
    expect(formatLine(parts)).toBe(line);
  });

  it('cuts a large object short and survives a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatLine([cyclic])).toBe('<object>');
    expect(formatLine([{ text: 'x'.repeat(2000) }]).length).toBeLessThan(520);
  });
});

describe('createLogger', () => {
  const logger = createLogger('debug');
  const lines: [LogLevel, string][] = [];
  let restore: () => void;
  beforeEach(() => {
    lines.length = 0;
    restore = logger.setSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => {
    restore();
    logger.setLevel('debug');
  });

  it('writes each level and drops the ones below the threshold', () => {
    logger.setLevel('warn');
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(lines).toEqual([
      ['warn', 'w'],
      ['error', 'e'],
    ]);
  });

  it('keeps its own level and sink apart from any other logger', () => {
    const other = createLogger('error');
    const otherLines: string[] = [];
    const restoreOther = other.setSink((_level, line) => otherLines.push(line));
    other.warn('dropped');
    other.error('kept');
    logger.info('mine');
    restoreOther();
    expect(otherLines).toEqual(['kept']);
    expect(lines).toEqual([['info', 'mine']]);
    expect([logger.level(), other.level()]).toEqual(['debug', 'error']);
  });

  it('writes to the console by level once the sink is put back', () => {
    restore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.error('bad', new Error('for a@b.co'));
    logger.debug('fine');
    expect(error).toHaveBeenCalledWith('bad for <address>');
    expect(log).toHaveBeenCalledWith('fine');
    jest.restoreAllMocks();
  });
});
