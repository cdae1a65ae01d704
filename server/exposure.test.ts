import { exposureWarning } from './exposure';

describe('exposureWarning', () => {
  it.each(['127.0.0.1', '127.0.1.1', 'localhost', '::1', '[::1]'])('is quiet on %s', (host) => {
    expect(exposureWarning(host)).toBeNull();
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'my-laptop.local'])('warns on %s', (host) => {
    expect(exposureWarning(host)).toMatch(/exposes the local services.*unsigned/);
  });
});
