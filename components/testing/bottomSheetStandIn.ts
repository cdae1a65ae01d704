// The bottom sheet's animated parts have no native side under Jest: its own stand-in, which
// keeps the props and methods. Imported before anything that draws a sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
