/** @jest-environment node */
import { startAuthEmulator } from './authEmulator';
import { findFreePort } from './testing';

it('starts the Auth emulator offline, reuses a running one, and stops it', async () => {
  // On a port other than the default 9099 the emulator gets its own temporary configuration, apart
  // from one a developer may have running.
  const port = await findFreePort();
  const emulator = await startAuthEmulator({ port });
  try {
    const signUp = await fetch(
      `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'ada@example.com',
          password: 'secret123',
          returnSecureToken: true,
        }),
      },
    );
    expect(await signUp.json()).toMatchObject({
      email: 'ada@example.com',
      idToken: expect.any(String),
    });

    // The second call finds the running emulator, so its stop does nothing and the port must still
    // answer afterwards.
    const again = await startAuthEmulator({ port });
    expect(again.reused).toBe(true);
    await again.stop();
    expect((await fetch(`http://127.0.0.1:${port}/`)).ok).toBe(true);
  } finally {
    // The emulator is a detached process group and could outlive a failed test if it were not
    // stopped here.
    await emulator.stop();
  }
  await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
}, 90_000);
