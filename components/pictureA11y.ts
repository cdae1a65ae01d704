// expo-image's browser build writes a picture's alt text from `accessibilityLabel` only (never
// from `alt`), so names go through it; an empty one marks the picture decorative.

/** A picture that carries meaning, named for screen readers. */
export const pictureName = (name: string) => ({ accessibilityLabel: name });

/** A picture that only decorates what its control or text already says. */
export const decorative = pictureName('');
