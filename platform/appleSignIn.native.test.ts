// Sign in with Apple on a small fake of expo-apple-authentication at its import.
const mockApple = {
  available: true as boolean | Error,
  answer: { identityToken: 'apple-identity-token' as string | null } as object | Error,
  requests: [] as unknown[],
};

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: async () => {
    if (mockApple.available instanceof Error) throw mockApple.available;
    return mockApple.available;
  },
  signInAsync: async (options: unknown) => {
    mockApple.requests.push(options);
    if (mockApple.answer instanceof Error) throw mockApple.answer;
    return mockApple.answer;
  },
}));

const { appleSignIn } =
  jest.requireActual<typeof import('./appleSignIn.native')>('./appleSignIn.native');

const withCode = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  mockApple.available = true;
  mockApple.answer = { identityToken: 'apple-identity-token' };
  mockApple.requests = [];
});

it.each([
  ['offered', true, true],
  ['not offered', false, false],
  ['failing to say', new Error('no native module'), false],
])('tells whether the device offers it: %s', async (_what, available, expected) => {
  mockApple.available = available;
  await expect(appleSignIn.isAvailable()).resolves.toBe(expected);
});

it('asks for the name and e-mail with the hashed nonce, and answers the identity token', async () => {
  await expect(appleSignIn.requestIdentityToken('hashed-nonce')).resolves.toBe(
    'apple-identity-token',
  );
  expect(mockApple.requests).toEqual([{ requestedScopes: [0, 1], nonce: 'hashed-nonce' }]);
});

it.each([
  ['the user cancels', withCode('ERR_REQUEST_CANCELED')],
  ['Apple gives no token', { identityToken: null }],
])('answers no token when %s', async (_what, answer) => {
  mockApple.answer = answer;
  await expect(appleSignIn.requestIdentityToken('hashed-nonce')).resolves.toBeNull();
});

it('passes any other failure on', async () => {
  mockApple.answer = withCode('ERR_REQUEST_FAILED');
  await expect(appleSignIn.requestIdentityToken('hashed-nonce')).rejects.toMatchObject({
    code: 'ERR_REQUEST_FAILED',
  });
});
