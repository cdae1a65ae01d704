import { storage } from '../platform/storage';
import { logger } from '../platform/logger';

/** Six hours, in milliseconds. */
export const CACHE_TTL = 21600000;

/** What the device store holds under a cache key, as JSON text. */
export type CacheEntry = { value: string; ttl: number; timestamp: number };

function logCacheProblem(key: string, error: unknown) {
  logger.debug(`Cache storage error (${key}):`, error);
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { value: text, ttl, timestamp } = value as Record<string, unknown>;
  return typeof text === 'string' && typeof ttl === 'number' && typeof timestamp === 'number';
}

/** Writes `value` under `key` with the current time; a storage failure is logged and lost. */
export async function store(key: string, value: string): Promise<void> {
  const entry: CacheEntry = { value, ttl: CACHE_TTL, timestamp: Date.now() };
  try {
    await storage.setItem(key, JSON.stringify(entry));
  } catch (error) {
    logCacheProblem(key, error);
  }
}

/** The cached text when an entry exists and is not older than its ttl; null otherwise. */
export async function get(key: string): Promise<string | null> {
  let stored: string | null;
  try {
    stored = await storage.getItem(key);
  } catch (error) {
    logCacheProblem(key, error);
    return null;
  }
  if (stored === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(stored);
  } catch (error) {
    logCacheProblem(key, error);
    return null;
  }
  if (!isEntry(entry)) {
    logCacheProblem(key, new Error('unreadable cache entry'));
    return null;
  }
  // Exactly `ttl` old still counts as fresh. Stale entries stay until the next store overwrites them.
  return Date.now() - entry.timestamp > entry.ttl ? null : entry.value;
}
