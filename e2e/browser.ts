import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, findChromium } = require('../scripts/chromium');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { baseUrl, testEnv } = require('./stack');

/** The configuration the web build under test was exported with. */
export const appEnv: Record<string, string | undefined> = testEnv();

export const PHONE = { width: 390, height: 844 };
export const appUrl: string = baseUrl();
// The services serve the web build: the same origin, as in the demo.
export const servicesUrl: string = baseUrl();

/** True when no browser was found outside CI: the suite is skipped rather than failed. */
export const skipBrowser = process.env.E2E_SKIP === '1';

export type AppPage = { page: Page; context: BrowserContext; pageErrors: Error[] };

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * A fresh phone-sized page (new storage, so a first launch) with page errors collected; with
 * `isMobile` and `hasTouch` off, a desktop window of the same size (mouse and keyboard).
 */
export async function openApp(
  init?: (page: Page) => Promise<void>,
  options: Pick<BrowserContextOptions, 'serviceWorkers' | 'locale' | 'isMobile' | 'hasTouch'> = {},
): Promise<AppPage> {
  const context = await (
    await launch()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await init?.(page);
  await page.goto(appUrl);
  return { page, context, pageErrors };
}

/** Marks the notification prompt as answered, so a fresh install opens on its screens. */
export const pastPrompt = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));

/** A fresh page past the notification prompt, which would cover the screens. */
export const openPastPrompt = (
  init?: (page: Page) => Promise<void>,
  options?: Parameters<typeof openApp>[1],
): Promise<AppPage> =>
  openApp(async (page) => {
    await pastPrompt(page);
    await init?.(page);
  }, options);

/** A fresh page past the notification prompt, once Home's feed is drawn. */
export async function openFeed(
  init?: (page: Page) => Promise<void>,
  options?: Parameters<typeof openApp>[1],
): Promise<AppPage> {
  const app = await openPastPrompt(init, options);
  await app.page.getByTestId('editorial-feed').waitFor();
  return app;
}

export async function deviceId(page: Page): Promise<string> {
  const id = await page.waitForFunction(() => localStorage.getItem('SOLEWIRE_DEVICE_ID'));
  return (await id.jsonValue()) as string;
}

export async function recorder<T>(path: string): Promise<T> {
  const res = await fetch(`${servicesUrl}${path}`);
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Polls until the value satisfies the predicate; the last value is returned either way. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/** A suite of browser tests: skipped where no browser is installed; the browser closes after it. */
export const describeInBrowser: (name: string, tests: () => void) => void = (name, tests) =>
  (skipBrowser ? describe.skip : describe)(name, () => {
    tests();
    afterAll(closeBrowser);
  });

/**
 * The app of a browser suite: `open` opens it before the suite's tests, and its page and the
 * browser are closed after them. The answer is filled in by the time the tests run.
 */
export function appForSuite(open: () => Promise<AppPage>): AppPage {
  const app = {} as AppPage;
  beforeAll(async () => {
    Object.assign(app, await open());
  });
  afterAll(async () => {
    await app.context?.close();
    await closeBrowser();
  });
  return app;
}
