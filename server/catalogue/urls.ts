import type { FieldValue } from './types';

/**
 * Addresses on the local services are stored as "local:/path" and completed with the address
 * the caller used, so pictures and pages work from this machine and from a phone on the LAN.
 */
export const LOCAL_PREFIX = 'local:';

export function localUrl(path: string): string {
  return LOCAL_PREFIX + path;
}

/** Completes every local address in a text, also those inside HTML (`href="local:/..."`). */
export function resolveUrl(value: string, baseUrl: string): string {
  return value.includes(LOCAL_MARK) ? value.split(LOCAL_MARK).join(`${baseUrl}/`) : value;
}

const LOCAL_MARK = `${LOCAL_PREFIX}/`;

/** A copy of a JSON value with every local address completed. */
export function resolveUrls<T extends FieldValue | Record<string, unknown> | unknown[]>(
  value: T,
  baseUrl: string,
): T {
  return resolveAny(value, baseUrl) as T;
}

function resolveAny(value: unknown, baseUrl: string): unknown {
  if (typeof value === 'string') return resolveUrl(value, baseUrl);
  if (Array.isArray(value)) return value.map((item) => resolveAny(item, baseUrl));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = resolveAny(item, baseUrl);
    return copy;
  }
  return value;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The local services' address as the caller used it (the configured one if the header is odd). */
export function baseUrlOf(request: { protocol: string; host: string }): string {
  if (HOST.test(request.host)) return `${request.protocol}://${request.host}`;
  // Read through a plain object: the bundler's transform rewrites `process.env.EXPO_PUBLIC_*`.
  const env: NodeJS.ProcessEnv = process.env;
  return (env.EXPO_PUBLIC_LOCAL_SERVICES_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');
}
