/**
 * For a card that a tap anywhere opens and that holds its own button for the same thing: the
 * card stays a touch area but is no control for screen readers and keys, so the button inside
 * is not a control in a control, and the card's texts and links are read and reached one by one.
 */
export const touchAreaOnly = { accessible: false, focusable: false } as const;
