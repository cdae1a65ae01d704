// Route parameters as they arrive: from the app, from a tapped push, or from a story's link.

/** A post id from route parameters, which a tapped push may carry as text. */
export function readSneakerId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return readSneakerId(Number(value));
  return undefined;
}
