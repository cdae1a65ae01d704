const APP_SCHEME = 'solewire';
const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/i;
// Browsers drop tabs and line breaks inside addresses, which would let "java\tscript:" through.
const SPACE_OR_CONTROL = /[\s\p{Cc}]/u;
const WEB_HOST_START = /^\/\/[^/\\?#@]/;
// What precedes the host in "//authority/path"; browsers read a backslash as a slash there.
const AUTHORITY = /^\/\/([^/\\?#]*)/;

// "https://bank.example@evil.example" opens evil.example: user information disguises the host.
function hasPlainHost(rest: string): boolean {
  if (!WEB_HOST_START.test(rest)) return false;
  const authority = AUTHORITY.exec(rest)?.[1] ?? '';
  return !authority.includes('@');
}

/**
 * Whether an address may be handed to the system: http, https or the app's own scheme, in any
 * case, with surrounding spaces ignored. Everything else (javascript:, data:, file:, intent:,
 * relative or malformed addresses, web addresses with user information) is refused.
 */
export function isSafeUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (SPACE_OR_CONTROL.test(address)) return false;
  const match = SCHEME.exec(address);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const rest = match[2] ?? '';
  if (scheme === 'http' || scheme === 'https') return hasPlainHost(rest);
  if (scheme === APP_SCHEME) return rest.replace(/^\/\//, '') !== '';
  return false;
}

/** Whether a safe address is a web page (the only kind a browser tab can open). */
export function isWebUrl(url: string): boolean {
  return isSafeUrl(url) && /^https?:/i.test(url.trim());
}
