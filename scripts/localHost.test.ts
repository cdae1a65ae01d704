// The local set-up names its services by one host name, so a link the app copies opens in the
// same origin (session, settings) as the page it was copied from.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const hostsAt = (text: string, port: number) =>
  [...text.matchAll(new RegExp(`https?://([\\w.\\-\\[\\]:]+?):${port}\\b`, 'g'))].map(
    (match) => match[1],
  );

describe('one host name for the local set-up', () => {
  it('in the configuration, the README and the demo script alike', () => {
    const hosts = ['config/local.env', 'README.md', 'scripts/demo.js'].flatMap((file) =>
      hostsAt(read(file), 8787).map((host) => `${file}: ${host}`),
    );
    expect(hosts.length).toBeGreaterThan(5);
    expect(hosts.filter((entry) => !entry.endsWith(': 127.0.0.1'))).toEqual([]);
  });

  it('where the browser tests open the app and where its links point', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script
    const { baseUrl, testEnv } = require('../e2e/stack') as {
      baseUrl: () => string;
      testEnv: () => Record<string, string | undefined>;
    };
    const linkRoot = testEnv().EXPO_PUBLIC_APP_LINK_ROOT ?? '';
    expect(new URL(baseUrl()).origin).toBe(new URL(linkRoot).origin);
  });
});
