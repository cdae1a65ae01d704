// The store's review prompt on a small fake of expo-store-review at its import.
const mockStore = { available: true, requests: 0 };
// Jest lifts this call above the declarations and lets the factory name an outer variable only if
// it starts with "mock". The fields are read when the functions run, so each case can change them
// beforehand.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: async () => mockStore.available,
  requestReview: async () => {
    mockStore.requests += 1;
  },
}));

const { storeReview } =
  jest.requireActual<typeof import('./storeReview.native')>('./storeReview.native');

it.each([
  ['offers the prompt', true, 1],
  ['has no prompt', false, 0],
])('when the store %s, tells so and asks accordingly', async (_what, available, requests) => {
  Object.assign(mockStore, { available, requests: 0 });
  await expect(storeReview.isAvailable()).resolves.toBe(available);
  await expect(storeReview.requestReview()).resolves.toBeUndefined();
  expect(mockStore.requests).toBe(requests);
});
