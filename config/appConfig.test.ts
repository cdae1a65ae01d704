// What a store build gets: the app config evaluated with every config plugin, as `expo prebuild`
// would apply it, read from `expo config --type introspect` (offline, no native project written).
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');
const LINK_HOST = 'links.solewire.example';

/**
 * Parsed XML: attributes sit under $, text under _, and child elements in an array under their tag
 * name. The index signature leaves children unknown, so nodes has to cast them.
 */
type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };
type Introspected = {
  plugins: (string | [string, unknown])[];
  locales: Record<string, string>;
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: XmlNode };
        strings: { resources: { string: XmlNode[] } };
      };
    };
  };
};

/**
 * Runs the Expo CLI in a child process and parses what it prints. The env argument is spread last,
 * so a test can override both the inherited variables and the fixed link root. The promise rejects
 * when the command fails or prints more than maxBuffer, which is raised to 16 MiB because a full
 * config can outgrow the execFile default of 1 MiB.
 */
async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_APP_LINK_ROOT: `https://${LINK_HOST}`,
        ...env,
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  // The cast checks nothing at run time, so a change in the CLI's output shape shows up as a
  // failure in beforeAll or in a test.
  return JSON.parse(stdout) as Introspected;
}

/**
 * An absent tag gives an empty list, so a lookup finds nothing instead of throwing.
 */
const nodes = (parent: XmlNode, name: string) => (parent[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string) => node.$?.[name];

/**
 * Filled once in beforeAll and shared by the tests, which only read them. They are still undefined
 * while the describe blocks and it.each tables are built, so helpers that need them are functions
 * called inside a test.
 */
let config: Introspected;
let manifest: XmlNode;
let application: XmlNode;
let strings: Record<string, string>;

// One CLI run serves nearly the whole suite. The 60-second limit replaces Jest's default of 5,
// which starting a process and evaluating the plugins can exceed.
beforeAll(async () => {
  config = await introspect();
  manifest = config._internal.modResults.android.manifest.manifest;
  application = nodes(manifest, 'application')[0]!;
  // Turns the string resources into a plain name-to-text map; an element without text becomes an
  // empty string.
  strings = Object.fromEntries(
    config._internal.modResults.android.strings.resources.string.map((s) => [
      attr(s, 'name'),
      s._ ?? '',
    ]),
  );
}, 60000);

/**
 * Read while the module loads, because the it.each table below needs it before beforeAll has run.
 */
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID!;

describe('iOS', () => {
  it('can receive pushes: entitlement and background mode', () => {
    expect(config.ios.entitlements['aps-environment']).toBe('development');
    expect(config.ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
  });

  it('keeps Sign in with Apple and the universal links of an https link root', () => {
    expect(config.ios.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    expect(config.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${LINK_HOST}`,
    ]);
  });

  it.each([
    ['the app scheme', 'solewire'],
    ["Google's redirect", 'app.solewire'],
    ['the Facebook SDK', `fb${facebookAppId}`],
  ])('registers the URL scheme of %s', (_what, scheme) => {
    // Each URL type can hold several schemes, so they are flattened; which entry holds a scheme
    // does not matter.
    const types = config.ios.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toContain(scheme);
  });

  it('configures the Facebook SDK, which the app starts itself', () => {
    expect(config.ios.infoPlist).toMatchObject({
      FacebookAppID: facebookAppId,
      FacebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
      FacebookAutoInitEnabled: false,
    });
  });

  it.each([
    'NSRemindersUsageDescription',
    'NSRemindersFullAccessUsageDescription',
    'NSFaceIDUsageDescription',
  ])('asks for nothing the app never uses: no %s', (key) => {
    // The key itself must be absent; an empty text would fail too.
    expect(config.ios.infoPlist).not.toHaveProperty(key);
  });

  it('takes the store push entitlement from the configuration', async () => {
    // Needs a CLI run of its own, hence the separate time limit. The shared config stays as it
    // was.
    const store = await introspect({ EXPO_PUBLIC_APNS_ENVIRONMENT: 'production' });
    expect(store.ios.entitlements['aps-environment']).toBe('production');
  }, 60000);
});

describe('purpose strings', () => {
  const purposes = [
    'NSUserTrackingUsageDescription',
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
  ];
  // Follows the path the config gives for a language, so a wrong path in the locales fails here as
  // well.
  const textsOf = (code: string) =>
    (
      JSON.parse(readFileSync(join(root, config.locales[code]!), 'utf8')) as {
        ios: Record<string, string>;
      }
    ).ios;

  it('come in the five languages of the app', () => {
    expect(Object.keys(config.locales).sort()).toEqual(['de', 'en', 'es', 'fr', 'it']);
  });

  it.each(['fr', 'es', 'de', 'it'])('are translated in %s', (code) => {
    const texts = textsOf(code);
    const english = textsOf('en');
    for (const key of purposes) {
      // Rejects a missing text as well as a blank one, since toMatch accepts only strings.
      expect(texts[key]).toMatch(/\S/);
      // Catches an English text copied into another language and left untranslated.
      expect(texts[key]).not.toBe(english[key]);
      // Written into InfoPlist.strings between double quotes, unescaped.
      expect(texts[key]).not.toMatch(/["\\\n]/);
    }
  });

  it('in English are the base Info.plist texts', () => {
    const english = textsOf('en');
    // iOS falls back to the Info.plist text when it has no localized one, so the two must not
    // drift apart.
    for (const key of purposes) expect(config.ios.infoPlist[key]).toBe(english[key]);
  });
});

describe('Android', () => {
  // An entry with tools:node="remove" tells the manifest merger to drop the permission, so its
  // presence in the list does not mean the app gets it.
  const permissions = () =>
    nodes(manifest, 'uses-permission').map((p) => ({
      name: attr(p, 'android:name'),
      removed: attr(p, 'tools:node') === 'remove',
    }));

  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.INTERNET',
    'android.permission.READ_CALENDAR',
    'android.permission.WRITE_CALENDAR',
  ])('declares %s', (name) => {
    expect(permissions()).toContainEqual({ name, removed: false });
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('blocks %s, which libraries would otherwise bring in', (name) => {
    // Comparing the whole filtered list demands exactly one entry, marked as removed; a second,
    // plain declaration of the same name would fail.
    expect(permissions().filter((p) => p.name === name)).toEqual([{ name, removed: true }]);
  });

  const schemesOf = (activity: XmlNode) =>
    nodes(activity, 'intent-filter').flatMap((filter) =>
      nodes(filter, 'data').map((d) => attr(d, 'android:scheme')),
    );
  // Matches the name as the manifest writes it: relative for .MainActivity, the full class name
  // for Facebook's. An unknown name gives undefined despite the assertion, and nodes then throws.
  const activity = (name: string) =>
    nodes(application, 'activity').find((a) => attr(a, 'android:name') === name)!;

  it.each([
    ['the app scheme', 'solewire'],
    ["Google's redirect", 'app.solewire'],
  ])('opens the main activity for %s', (_what, scheme) => {
    expect(schemesOf(activity('.MainActivity'))).toContain(scheme);
  });

  it('verifies the https app links of the link root', () => {
    const appLinks = nodes(activity('.MainActivity'), 'intent-filter').find(
      (f) => attr(f, 'android:autoVerify') === 'true',
    )!;
    // Other hosts may stand beside the link host; only its absence fails.
    expect(nodes(appLinks, 'data').map((d) => attr(d, 'android:host'))).toEqual(
      expect.arrayContaining([LINK_HOST]),
    );
  });

  it('configures the Facebook SDK and its login scheme', () => {
    expect(strings).toMatchObject({
      facebook_app_id: facebookAppId,
      facebook_client_token: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
      fb_login_protocol_scheme: `fb${facebookAppId}`,
    });
    expect(schemesOf(activity('com.facebook.CustomTabActivity'))).toEqual([
      '@string/fb_login_protocol_scheme',
    ]);
    const meta = Object.fromEntries(
      nodes(application, 'meta-data').map((m) => [
        attr(m, 'android:name'),
        attr(m, 'android:value'),
      ]),
    );
    // Manifest attributes are text, so the flag is the string 'false' here and a boolean in the
    // iOS test.
    expect(meta).toMatchObject({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
      'com.facebook.sdk.AutoInitEnabled': 'false',
    });
  });

  it('leaves the secure store out of backups', () => {
    // Android 12 and later read the data extraction rules, earlier versions the full backup
    // content, so both must be set.
    expect(application.$).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  });

  it('applies the light interface style', () => {
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
  });
});

it.each([
  'onesignal-expo-plugin',
  'react-native-fbsdk-next',
  'expo-secure-store',
  'expo-system-ui',
  'expo-calendar',
  'expo-apple-authentication',
])('lists the config plugin %s', (name) => {
  // A plugin is listed either as its name or as a pair of name and options.
  expect(config.plugins.map((p) => (Array.isArray(p) ? p[0] : p))).toContain(name);
});
