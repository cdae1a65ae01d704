/**
 * The log lines of the app and of the local services, each of which keeps its own logger. Every line is text: an error prints as its
 * name, code and message (never the object, whose fields and stack can carry the user's data),
 * and e-mail addresses, tokens and credentials in URLs are masked before anything is written.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const MAX_DETAIL = 500;

const SCRUBBERS: [RegExp, string][] = [
  // user:password@ inside a web address
  [/([a-z][a-z0-9+.-]*:\/\/)[^/?#\s@]*@/gi, '$1<userinfo>@'],
  [/\bBearer\s+\S+/gi, 'Bearer <token>'],
  [/\bBasic\s+[A-Za-z0-9+/=]+/gi, 'Basic <credentials>'],
  // secrets as JSON fields
  [
    /("(?:password|passwd|secret|[\w-]*token|[\w-]*key|oobCode|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
    '$1"<redacted>"',
  ],
  // three base64url parts: a JWT (Firebase ID tokens included)
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, '<token>'],
  // credentials passed in a query string or a form body
  [
    /((?:^|[?&;\s])(?:[\w-]*token|[\w-]*key|key|password|secret|code|oobCode|auth)=)[^&\s#;]+/gi,
    '$1<redacted>',
  ],
  [/[^\s@<>()[\]"',;:/]+@[^\s@<>()[\]"',;:/]+\.[a-z]{2,}/gi, '<address>'],
  // the same, percent-encoded in an address or a query string ("%40", "%2540")
  [/[^\s@<>()[\]"',;:/?&=]+%(?:25)?40[^\s@<>()[\]"',;:/?&=#]+\.[a-z]{2,}/gi, '<address>'],
  // hex hashes (an address's MD5 names a mailing-list member)
  [/\b[a-f0-9]{32,}\b/gi, '<token>'],
  // long opaque runs of mixed case and digits: refresh tokens, API keys (not a release's slug)
  [/(?=[\w-]*[A-Z])(?=[\w-]*[a-z])(?=[\w-]*\d)[\w-]{32,}/g, '<token>'],
];

/** `text` with addresses, tokens and credentials masked. */
export function scrub(text: string): string {
  return SCRUBBERS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) {
    const code = (value as { code?: unknown }).code;
    const name = value.name && value.name !== 'Error' ? `${value.name}: ` : '';
    return `${name}${typeof code === 'string' || typeof code === 'number' ? `[${code}] ` : ''}${value.message}`;
  }
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'function' || typeof value === 'symbol') return `<${typeof value}>`;
  // Plain data (a route's params) prints as JSON, cut short; anything else only by its kind.
  try {
    const json = JSON.stringify(value);
    if (json === undefined) return '<object>';
    return json.length > MAX_DETAIL ? `${json.slice(0, MAX_DETAIL)}…` : json;
  } catch {
    return '<object>';
  }
}

/** The line a call writes: every part described as text, then masked. */
export function formatLine(parts: unknown[]): string {
  return scrub(parts.map(describe).join(' '));
}

const consoleSink: LogSink = (level, line) => {
  /* eslint-disable no-console -- the logger is where the console is written */
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.log(line);
  /* eslint-enable no-console */
};

export type Logger = {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** Lines below `level` are dropped. */
  setLevel(level: LogLevel): void;
  level(): LogLevel;
  /** Sends lines to `next` instead of the console; returns the function that puts the console back. */
  setSink(next: LogSink): () => void;
};

/** A logger writing to the console, lines below `level` dropped. */
export function createLogger(level: LogLevel): Logger {
  let threshold = level;
  let sink: LogSink = consoleSink;
  const write = (at: LogLevel, parts: unknown[]) => {
    if (RANK[at] < RANK[threshold]) return;
    sink(at, formatLine(parts));
  };
  return {
    debug: (...parts) => write('debug', parts),
    info: (...parts) => write('info', parts),
    warn: (...parts) => write('warn', parts),
    error: (...parts) => write('error', parts),
    setLevel(next) {
      threshold = next;
    },
    level: () => threshold,
    setSink(next) {
      const previous = sink;
      sink = next;
      return () => {
        sink = previous;
      };
    },
  };
}
