// Post HTML printed on the site's pages keeps only formatting, links and pictures: no scripts,
// no event attributes, no frames or forms, no addresses other than web ones.
import { escapeHtml } from '../media/html';
import { isSafeUrl } from '../../lib/safeUrl';

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);
const VOID_TAGS = new Set(['br', 'hr', 'img']);
// Dropped with everything inside them.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);
const ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan', 'scope'],
};
const URL_ATTRIBUTES = new Set(['href', 'src']);

const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** A web address, a path on this site or a fragment; anything else (javascript:, data:) is not. */
function isSafeAddress(raw: string): boolean {
  const value = decodeEntities(raw).replace(/[\u0000-\u0020\u007f]/g, '');
  // A named character this reader does not know could hide the scheme's colon.
  if (/&[a-z]+;/i.test(value)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value);
  if (!scheme) return !value.startsWith('//') && !value.startsWith('\\');
  const name = (scheme[1] ?? '').toLowerCase();
  // A web address as the app's opener takes it: no user information disguising the host.
  if (name === 'http' || name === 'https') return isSafeUrl(value);
  return name === 'mailto';
}

function attributesOf(tag: string, text: string): string {
  const allowed = ATTRIBUTES[tag] ?? [];
  const kept: string[] = [];
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!allowed.includes(name)) continue;
    const value = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
    if (URL_ATTRIBUTES.has(name) && !isSafeAddress(value)) continue;
    kept.push(`${name}="${escapeHtml(value)}"`);
  }
  if (tag === 'a' && kept.some((attribute) => attribute.startsWith('href='))) {
    kept.push('rel="noopener noreferrer"');
  }
  return kept.length ? ` ${kept.join(' ')}` : '';
}

/** `html` with every tag, attribute and address outside the allowed set removed. */
export function sanitizeHtml(html: string): string {
  let out = '';
  let i = 0;
  let droppedUntil: string | null = null;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt < 0 ? html.length : lt;
    if (droppedUntil === null) out += html.slice(i, textEnd).replace(/>/g, '&gt;');
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG.lastIndex = lt;
    const match = TAG.exec(html);
    if (!match) {
      // A "<" that opens no tag (or a declaration, a processing instruction) is text.
      if (droppedUntil === null) out += '&lt;';
      i = lt + 1;
      continue;
    }
    i = TAG.lastIndex;
    const closing = match[1] === '/';
    const tag = (match[2] ?? '').toLowerCase();
    if (droppedUntil !== null) {
      if (closing && tag === droppedUntil) droppedUntil = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!closing) droppedUntil = tag;
      continue;
    }
    if (!ALLOWED_TAGS.has(tag)) continue;
    if (closing) {
      if (!VOID_TAGS.has(tag)) out += `</${tag}>`;
    } else out += `<${tag}${attributesOf(tag, match[3] ?? '')}>`;
  }
  return out;
}
