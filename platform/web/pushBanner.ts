import type { PushNotification } from '../push';

const BANNER_MS = 8000;

/** The browser's stand-in for a system notification: a banner at the top of the page. */
export function showPushBanner(notification: PushNotification, onPress: () => void): void {
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.dataset.testid = 'push-banner';
  Object.assign(banner.style, {
    position: 'fixed',
    top: '12px',
    left: '12px',
    right: '12px',
    zIndex: '10000',
    padding: '12px 16px',
    border: 'none',
    borderRadius: '12px',
    background: '#080808',
    color: '#ffffff',
    textAlign: 'left',
    font: '14px/1.4 system-ui, sans-serif',
    cursor: 'pointer',
  });
  // Notification texts come from outside: set as text, never as markup.
  const title = document.createElement('strong');
  title.textContent = notification.title ?? '';
  const body = document.createElement('div');
  body.textContent = notification.body ?? '';
  banner.append(title, body);

  const remove = () => {
    clearTimeout(timer);
    banner.remove();
  };
  const timer = setTimeout(remove, BANNER_MS);
  banner.addEventListener('click', () => {
    remove();
    onPress();
  });
  document.body.appendChild(banner);
}
