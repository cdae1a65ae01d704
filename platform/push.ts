/** A push notification as the app sees it, on every platform. */
export interface PushNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  additionalData: Record<string, unknown> | null;
}

/** A notification arriving while the app is in front; the push service shows it unless prevented. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** Cancels the service's own handling; must be called while the handler runs. */
  preventDefault(): void;
  /** Shows the notification anyway. */
  display(): void;
}

export type Unsubscribe = () => void;

/** Where the system's notification permission stands: never asked, allowed, or refused. */
export type PushPermissionState = 'undetermined' | 'granted' | 'denied';

/** The push service (OneSignal on phones, the local device recorder in the browser). */
export interface PushService {
  /** Once per process; calls made before it completes are kept and sent after it. */
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  /** This device's push subscription id, or null while it has none. */
  getSubscriptionId(): Promise<string | null>;
  getOptedIn(): Promise<boolean>;
  addTags(tags: Record<string, string>): void;
  removeTags(keys: string[]): void;
  setLanguage(code: string): void;
  /** Asks for the system permission; with the fallback, a user who refused before is offered the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Asks nobody: a refused permission can then only be changed in the system or site settings. */
  getPermissionState(): Promise<PushPermissionState>;
  onForegroundWillDisplay(handler: (event: ForegroundNotificationEvent) => void): Unsubscribe;
  onClick(handler: (notification: PushNotification) => void): Unsubscribe;
}

// The bundler picks push.native.ts or push.web.ts; this declaration is what the type checker sees.
export declare const push: PushService;
