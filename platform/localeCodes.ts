/** Lower-cased, in order, each once, blanks dropped. */
export function distinctCodes(codes: readonly (string | null | undefined)[]): string[] {
  const present = codes.map((code) => code?.toLowerCase()).filter((code): code is string => !!code);
  return [...new Set(present)];
}
