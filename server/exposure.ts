// The local services trust the Auth emulator, whose tokens are unsigned: on a network, anyone
// who can reach the services can act as any account. Loopback keeps them to this machine.
const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|::1|\[::1\])$/i;

/**
 * The warning to print when the services (or, named by `setting`, the Auth emulator) listen on
 * `host`; null on a loopback address.
 */
export function exposureWarning(host: string, setting = 'HOST'): string | null {
  if (LOOPBACK.test(host.trim())) return null;
  return (
    `${setting}=${host} exposes the local services to the network. They trust the Firebase Auth ` +
    'emulator, whose ID tokens are unsigned: anyone who can reach this machine can build a token ' +
    'for any known account and read or change its profile and mailing-list data. Use it on a ' +
    'network you trust, for a phone on the same Wi-Fi, and never with real user data.'
  );
}
