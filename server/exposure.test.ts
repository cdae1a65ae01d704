/*
 * Checks that loopback hosts give null and that other hosts give a warning opening with the
 * setting and the host.
 */
import { exposureWarning } from './exposure';

describe('exposureWarning', () => {
  it.each(['127.0.0.1', '127.0.1.1', 'localhost', '::1', '[::1]'])('is quiet on %s', (host) => {
    expect(exposureWarning(host)).toBeNull();
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'my-laptop.local'])('warns on %s', (host) => {
    expect(exposureWarning(host)).toMatch(
      new RegExp(`^HOST=${host} exposes the local services.*unsigned`),
    );
  });

  // The second argument takes the place of the default HOST at the start of the message.
  it('names the setting that exposes them', () => {
    expect(exposureWarning('0.0.0.0', 'AUTH_EMULATOR_HOST')).toMatch(
      /^AUTH_EMULATOR_HOST=0\.0\.0\.0 /,
    );
  });
});
