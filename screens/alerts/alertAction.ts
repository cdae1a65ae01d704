import type { NewsItem } from '../../api/news';
import { CTAType } from '../../api/editorial';
import { readSneakerId } from '../routeParams';

export type AlertActionDeps = {
  sendContentView: () => void;
  openSneaker: (sneakerId: number) => void;
  openUrl: (url: string) => void;
  openNews: (news: NewsItem) => void;
};

/** What a tap on an alert card (or its button) does, in this order. */
export function runAlertAction(item: NewsItem, deps: AlertActionDeps): void {
  deps.sendContentView();
  if (item.notifCtaType === CTAType.Product) {
    const sneakerId = readSneakerId(item.notifLink);
    if (sneakerId !== undefined) deps.openSneaker(sneakerId);
    // A news post can name a release but carries no id as its link: its article opens instead
    // of an empty release screen.
    else if (item.type === 'news') deps.openNews(item);
    return;
  }
  if (item.notifLink !== '') {
    deps.openUrl(item.notifLink);
    return;
  }
  if (item.type === 'news') deps.openNews(item);
}
