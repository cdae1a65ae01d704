// Google sign-in on a small fake of expo-auth-session's Google provider at its import: the hook
// answers what the provider's prompt answered.
import { act, renderHook } from '@testing-library/react-native';

import type { GoogleClientIds } from './googleSignIn';
import { logger } from './logger';

type Result = { type: string; params?: Record<string, string> } | null;

/**
 * State shared by the tests and the faked hook: `ready` decides whether a request exists,
 * `configs` gains an entry per render, and `prompt` takes the place of opening the browser.
 */
const mockGoogle = {
  ready: true,
  result: null as Result,
  setResult: (_result: Result) => undefined as void,
  prompt: jest.fn(async () => undefined as unknown),
  configs: [] as unknown[],
};

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-auth-session/providers/google', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useIdTokenAuthRequest: (config: unknown) => {
      mockGoogle.configs.push(config);
      // Real React state, so a test calling the captured setter re-renders the hook as a finished
      // prompt would.
      const [result, setResult] = useState<Result>(null);
      mockGoogle.setResult = setResult;
      // A null request is how the provider says that it is still preparing.
      return [mockGoogle.ready ? {} : null, result, mockGoogle.prompt];
    },
  };
});

const { useGoogleIdTokenRequest } =
  jest.requireActual<typeof import('./googleSignIn.native')>('./googleSignIn.native');

const clientIds: GoogleClientIds = { iosClientId: 'ios-id', androidClientId: 'android-id' };

beforeEach(() => {
  mockGoogle.ready = true;
  mockGoogle.configs = [];
  // The reset drops a rejection left by another test but also the default answer, so the resolving
  // one is put back.
  mockGoogle.prompt.mockReset().mockResolvedValue(undefined);
});

it('closes a sign-in tab that came back through the app on load', () => {
  // The call was made while the module loaded, before any render; `beforeEach` leaves this mock
  // alone, so it is still on record.
  expect(jest.requireMock('expo-web-browser').maybeCompleteAuthSession).toHaveBeenCalled();
});

it('prepares the request with both client ids and says when it is ready', () => {
  mockGoogle.ready = false;
  const { result, rerender } = renderHook(() => useGoogleIdTokenRequest(clientIds));
  expect(result.current).toMatchObject({ ready: false, answer: null });
  mockGoogle.ready = true;
  // The fake reads `ready` while rendering, so the changed flag shows only after another render.
  rerender({});
  expect(result.current.ready).toBe(true);
  expect(mockGoogle.configs[0]).toEqual(clientIds);
});

it.each([
  ['an answer', { type: 'success', params: { id_token: 'google-id-token' } }],
  ['a cancel', { type: 'cancel' }],
  ['a dismissal', { type: 'dismiss' }],
  ['a failure', { type: 'error', params: { error: 'access_denied' } }],
])('hands on %s of the prompt', async (_what, answer) => {
  const { result } = renderHook(() => useGoogleIdTokenRequest(clientIds));
  act(() => result.current.prompt());
  expect(mockGoogle.prompt).toHaveBeenCalledTimes(1);
  // The prompt's promise resolves to nothing here; the answer arrives through the result state
  // instead, and `act` applies that update before the check.
  act(() => mockGoogle.setResult(answer));
  // A success is handed on whole, with its `id_token`. Other answers are cut down to their type,
  // so the `error` carrying `access_denied` becomes `{ type: 'error' }`.
  expect(result.current.answer).toEqual(answer.type === 'success' ? answer : { type: answer.type });
});

it('logs a prompt that could not open rather than failing', async () => {
  const logged = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  mockGoogle.prompt.mockRejectedValue(new Error('no browser'));
  const { result } = renderHook(() => useGoogleIdTokenRequest(clientIds));
  // An async `act` also lets promise callbacks run, so the rejection has been handled by the time
  // the log is checked.
  await act(async () => result.current.prompt());
  expect(logged).toHaveBeenCalledWith('Error:', expect.objectContaining({ message: 'no browser' }));
  expect(result.current.answer).toBeNull();
  logged.mockRestore();
});
