/** The spacing scale: the gaps the screens are laid out with. */
export const spacing = {
  /** Between a label and what it names, between stacked controls. */
  s: 10,
  /** Between the blocks of a screen, and its side margins. */
  m: 20,
  /** Before and after a screen's sections. */
  l: 30,
} as const;
