export const PUSH_NAVIGATION_DELAY_MS = 100;

type Params = Record<string, unknown>;

export type NotificationTapDeps = {
  recordOpened: () => void;
  /** Opens an address with the system; refuses schemes that are unsafe to hand over. */
  openUrl: (url: string) => Promise<unknown>;
  /** Opens a route by name, resolved from the Home stack. */
  navigate: (screen: string, params: Params) => void;
  log: (...parts: unknown[]) => void;
  schedule: (run: () => void, ms: number) => void;
};

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const reasonOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/** What a tapped notification asks for: an address, or a route with its parameters. */
export function readNotificationData(additionalData: unknown) {
  const data = isRecord(additionalData) ? additionalData : {};
  const url = typeof data.url === 'string' && data.url !== '' ? data.url : undefined;
  const screen = typeof data.screen === 'string' ? data.screen : '';
  const params = isRecord(data.params) ? data.params : {};
  return { url, screen, params };
}

/** Handles a tap on a push notification; failures only reach the debug log. */
export function handleNotificationTap(additionalData: unknown, deps: NotificationTapDeps): void {
  const fail = (failure: unknown) => deps.log(`Error: ${reasonOf(failure)}`);
  try {
    deps.recordOpened();
    const { url, screen, params } = readNotificationData(additionalData);
    deps.log('Notification screen:', screen, 'params:', params);
    if (url !== undefined) {
      deps.openUrl(url).catch(fail);
      return;
    }
    if (screen === '') return;
    deps.schedule(() => {
      try {
        deps.navigate(screen, params);
      } catch (failure) {
        fail(failure);
      }
    }, PUSH_NAVIGATION_DELAY_MS);
  } catch (failure) {
    fail(failure);
  }
}
