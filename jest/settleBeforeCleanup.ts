// The testing library's own clean-up yields to the event loop outside act() before it unmounts:
// a stack card still sliding in, or a screen's timer (the story viewer's progress), would then
// update outside act(). Registered before the library's hook, this one lets the test's
// animations end and unmounts inside act(), leaving the library's hook nothing to do.
type Animations = typeof import('../components/testing/animations');
type Library = typeof import('@testing-library/react-native');

afterEach(async () => {
  await jest.requireActual<Animations>('../components/testing/animations').settleAnimations();
  await jest.requireActual<Library>('@testing-library/react-native').cleanupAsync();
});

export {};
