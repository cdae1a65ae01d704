// The lint and dependency rules are what keep the layers apart, so they are tested against
// code that breaks them, not trusted to be written right.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Both suites take their rules from this folder, the parent of scripts, wherever Jest is started.
 */
const root = path.resolve(__dirname, '..');

// Cases here run ESLint with type information or start a separate process, which can outlast
// Jest's default limit of five seconds.
jest.setTimeout(60000);

describe('lint rules', () => {
  // The project's own config, handed in: Jest cannot run the dynamic import ESLint loads it with.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config file
      ...require('../eslint.config.js'),
      {
        // The probes are not files of the project: the type checker gets each one on its own.
        files: ['**/Probe.ts', '**/Probe.tsx'],
        languageOptions: {
          parserOptions: {
            projectService: { allowDefaultProject: ['*/Probe.ts*', '*/*/Probe.ts*'] },
          },
        },
      },
    ],
  });
  // Lints a string as if it were the content of the given file and returns the rule ids reported.
  // Nothing is written to disk: the path only decides which parts of the config apply, so the same
  // code can fail under screens and pass under platform.
  const ruleIds = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    const messages = result?.messages ?? [];
    // A probe that does not parse would pass every "may write" case.
    expect(messages.filter((message) => message.fatal)).toEqual([]);
    return messages.map((message) => message.ruleId);
  };

  // Read this table with the next one, which holds the permitted side. Linking from react-native
  // is refused in screens/home but accepted in platform, and the Firestore documents import is
  // refused in screens/auth but accepted in api/profile.
  it.each([
    ['screens/home/Probe.tsx', "import { Linking } from 'react-native';\nLinking.openURL('x');\n"],
    ['components/Probe.tsx', "import { Share } from 'react-native';\nvoid Share;\n"],
    ['context/Probe.ts', "import { Alert } from 'react-native';\nvoid Alert;\n"],
    ['screens/home/Probe.tsx', "import * as Linking from 'expo-linking';\nvoid Linking;\n"],
    ['screens/home/Probe.tsx', "import { I18n } from 'i18n-js';\nvoid I18n;\n"],
    ['context/Probe.ts', "import type { User } from 'firebase/auth';\nexport type U = User;\n"],
    [
      'api/Probe.ts',
      "import { getFirebaseAuth } from '../platform/firebaseApp';\nvoid getFirebaseAuth;\n",
    ],
    [
      'screens/auth/Probe.ts',
      "import { documents } from '../../platform/firestore';\nvoid documents;\n",
    ],
  ])('%s may not write %j', async (file, code) => {
    // Looks for the one id instead of comparing the whole list, so a probe may trip other rules as
    // well without failing the case.
    expect(await ruleIds(file, code)).toContain('no-restricted-imports');
  });

  it.each([
    ['platform/Probe.ts', "import { Linking } from 'react-native';\nvoid Linking;\n"],
    ['platform/presentDialog.ts', "import { Alert } from 'react-native';\nvoid Alert;\n"],
    ['i18n/translator.ts', "import { I18n } from 'i18n-js';\nvoid I18n;\n"],
    [
      'api/profile/Probe.ts',
      "import { documents } from '../../platform/firestore';\nvoid documents;\n",
    ],
    ['context/Probe.ts', "import { auth } from '../platform/auth';\nvoid auth;\n"],
  ])('%s may write %j', async (file, code) => {
    expect(await ruleIds(file, code)).not.toContain('no-restricted-imports');
  });

  // Two ways to drop a promise: calling an async function as a bare statement, and a then chain
  // inside a braced arrow body, which does not return it. The rule needs types, hence the project
  // service set up for the probes.
  it.each([
    ['api/Probe.ts', 'export async function f() {}\nf();\n'],
    [
      'screens/home/Probe.tsx',
      'export const g = () => {\n  Promise.resolve(1).then(() => 2);\n};\n',
    ],
  ])('%s may not leave a promise unawaited: %j', async (file, code) => {
    expect(await ruleIds(file, code)).toContain('@typescript-eslint/no-floating-promises');
  });

  it.each([
    ['accessibilityLabel="close"', 'no-restricted-syntax'],
    ['accessibilityState={{ checked: true }}', 'no-restricted-syntax'],
  ])('app code writes ARIA props, not %s', async (prop, rule) => {
    // The View already has a role, so the spliced-in prop is the only thing that differs between
    // the cases.
    const code = `import { View } from 'react-native';\nexport const A = () => <View role="button" ${prop} />;\n`;
    expect(await ruleIds('components/Probe.tsx', code)).toContain(rule);
  });

  it('asks a pressable for a role', async () => {
    const code =
      "import { Pressable } from 'react-native';\nexport const A = () => <Pressable onPress={() => {}} />;\n";
    expect(await ruleIds('screens/home/Probe.tsx', code)).toContain(
      'react-native-a11y/has-valid-accessibility-descriptors',
    );
  });
});

describe('dependency rules', () => {
  // The temporary tree of the running case. violations sets it and afterEach deletes it, so a test
  // should call violations once: a second call would overwrite the path and leave the first tree
  // behind.
  let dir: string;

  // A tree of its own with one import per case, cruised with the project's rules.
  const violations = (files: Record<string, string>) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'architecture-'));
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), '{}');
    for (const [file, code] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), code);
    }
    // Runs the project's own depcruise and rules, but with the temporary tree as working
    // directory. The folders to cruise are the distinct first path segments: api/A.ts with
    // context/B.ts gives api and context. package.json and node_modules are left out, so packages
    // are met only through a probe's import.
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/depcruise'),
      [
        '--config',
        path.join(root, '.dependency-cruiser.js'),
        '--output-type',
        'json',
        ...new Set(
          Object.keys(files)
            .map((file) => file.split('/')[0]!)
            .filter((top) => top !== 'package.json' && top !== 'node_modules'),
        ),
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    // spawnSync does not throw on a failing exit status, so the report is read whatever the
    // status. If the tool printed no JSON, parsing throws and the case fails instead of passing as
    // free of violations.
    const report = JSON.parse(run.stdout) as {
      summary: { violations: { rule: { name: string } }[] };
    };
    return report.summary.violations.map((violation) => violation.rule.name);
  };

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A package of each kind beside the probes, as npm would lay it out.
  const packages = {
    'package.json': JSON.stringify({
      dependencies: { shipped: '1' },
      devDependencies: { tooling: '1' },
    }),
    'node_modules/shipped/package.json': '{"name":"shipped","main":"index.js"}',
    'node_modules/shipped/index.js': '',
    'node_modules/tooling/package.json': '{"name":"tooling","main":"index.js"}',
    'node_modules/tooling/index.js': '',
    'node_modules/unlisted/package.json': '{"name":"unlisted","main":"index.js"}',
    'node_modules/unlisted/index.js': '',
  };

  // shipped is a dependency, tooling a dev dependency, and unlisted is installed but declared in
  // neither list. Lonely.ts neither imports anything nor is imported, which makes it an orphan.
  it.each([
    ['api/A.ts', "import './Missing';", 'not-to-unresolvable'],
    ['lib/Lonely.ts', 'export const unused = 1;', 'no-orphans'],
    ['api/A.ts', "import 'tooling';", 'not-to-dev-dep'],
    ['server/A.ts', "import 'tooling';", 'not-to-dev-dep'],
    ['e2e/A.ts', "import 'unlisted';", 'no-non-package-json'],
  ])('%s with %j breaks %s', (file, code, rule) => {
    expect(violations({ ...packages, [file]: code })).toContain(rule);
  });

  it.each([
    ['api/A.ts', "import 'shipped';"],
    ['e2e/A.ts', "import 'tooling';"],
    ['api/A.test.ts', "import 'tooling';"],
    ['api/A.ts', "import type {} from 'tooling';"],
  ])('%s may write %j', (file, code) => {
    // Stricter than the check above: no rule at all may fire. tooling passes here from e2e, from a
    // test file and as a type-only import, while a plain import of it from api is refused.
    expect(violations({ ...packages, [file]: code })).toEqual([]);
  });

  // Each case writes two files, and the second is an empty module, so the import from A to B is
  // the only edge that can break a rule.
  it.each([
    [
      'screens/account/A.ts',
      "import '../sneakers/B';",
      'screens/sneakers/B.ts',
      'screen-areas-apart',
    ],
    ['context/A.ts', "import '../components/B';", 'components/B.ts', 'context-not-components'],
    ['api/A.ts', "import '../context/B';", 'context/B.ts', 'api-stays-below-ui'],
    ['platform/A.ts', "import '../api/B';", 'api/B.ts', 'platform-is-a-leaf'],
    ['config/A.ts', "import '../platform/B';", 'platform/B.ts', 'config-is-a-leaf'],
    ['components/A.ts', "import '../app/B';", 'app/B.ts', 'nothing-imports-app'],
    ['translations/A.ts', "import '../context/B';", 'context/B.ts', 'translations-are-a-leaf'],
    ['platform/A.ts', "import '../i18n/B';", 'i18n/B.ts', 'platform-is-a-leaf'],
    ['i18n/A.ts', "import '../api/B';", 'api/B.ts', 'i18n-below-api'],
    ['lib/A.ts', "import '../platform/B';", 'platform/B.ts', 'lib-is-a-leaf'],
    ['server/A.ts', "import '../platform/B';", 'platform/B.ts', 'server-not-app'],
    ['server/content/A.ts', "import '../../api/B';", 'api/B.ts', 'server-not-app'],
  ])('%s importing %s breaks %s', (from, code, to, rule) => {
    expect(violations({ [from]: code, [to]: 'export {};' })).toContain(rule);
  });

  // The allowed directions, several mirroring a refusal above: api may import i18n but not the
  // reverse, and a test file may reach into another screen area or from server into platform where
  // ordinary code may not.
  it.each([
    ['screens/account/A.ts', "import './B';", 'screens/account/B.ts'],
    ['screens/account/A.ts', "import '../../context/B';", 'context/B.ts'],
    ['screens/account/A.test.ts', "import '../sneakers/B';", 'screens/sneakers/B.ts'],
    ['app/A.ts', "import '../screens/crush/B';", 'screens/crush/B.ts'],
    ['api/A.ts', "import '../i18n/B';", 'i18n/B.ts'],
    ['i18n/A.ts', "import '../platform/B';", 'platform/B.ts'],
    ['server/A.ts', "import '../lib/B';", 'lib/B.ts'],
    ['platform/A.ts', "import '../lib/B';", 'lib/B.ts'],
    ['server/A.test.ts', "import '../platform/B';", 'platform/B.ts'],
  ])('%s importing %s is allowed', (from, code, to) => {
    expect(violations({ [from]: code, [to]: 'export {};' })).toEqual([]);
  });
});
