/** Phones load the faces from `App`, as ever: their files are in the app, not on a network. */
export function startFontLoads(): void {}
