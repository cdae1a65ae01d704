import { config } from '../config/config';
import { attribution } from '../platform/attribution';

export const analyticsEvents = [
  'loginEvent',
  'registerEvent',
  'deleteAccountEvent',
  'addNotification',
  'removeNotification',
  'addFavorite',
  'removeFavorite',
  'topStoryView',
  'topStoryClick',
  'featuredStoryView',
  'featuredStoryClick',
  'contentClick',
  'contentView',
  'notificationOpened',
] as const;

export type AnalyticsEvent = (typeof analyticsEvents)[number];

/** Event name → Adjust event token, from the configuration block. */
export const eventTokens: Readonly<Record<AnalyticsEvent, string>> = config.eventTokens;

/** Fire-and-forget: the attribution client queues and delivers events itself. */
export function sendEvent(name: AnalyticsEvent): void {
  attribution.trackEvent(eventTokens[name]);
}
