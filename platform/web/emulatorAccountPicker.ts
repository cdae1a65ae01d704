/** A Google account of the local set-up: the Auth emulator takes its claims as the ID token. */
export type EmulatorGoogleAccount = { name: string; email: string };

export const SAMPLE_GOOGLE_ACCOUNTS: readonly EmulatorGoogleAccount[] = [
  { name: 'Sole Collector', email: 'sole.collector@example.com' },
  { name: 'Kicks Hunter', email: 'kicks.hunter@example.com' },
];

/**
 * The ID token the Auth emulator accepts for a Google account: the JSON text of its claims.
 * Built by serialising, so a name or address can never change the claims' shape.
 */
export function emulatorGoogleIdToken(account: EmulatorGoogleAccount): string {
  const email = account.email.trim();
  return JSON.stringify({
    sub: `local-${email.toLowerCase()}`,
    email,
    email_verified: true,
    ...(account.name.trim() !== '' ? { name: account.name.trim() } : null),
  });
}

const FONT = '14px/1.4 system-ui, sans-serif';

/**
 * Builds a detached node. The tag's literal type selects the return type, so callers can set
 * fields such as placeholder or required without a cast. Text goes in through textContent and is
 * never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shared by several buttons: variants spread it into a new object and override there, because
 * changing it in place would restyle the others.
 */
const rowStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  padding: '10px 12px',
  margin: '6px 0',
  border: '1px solid #dadce0',
  borderRadius: '8px',
  background: '#ffffff',
  color: '#202124',
  textAlign: 'left',
  font: FONT,
  cursor: 'pointer',
};

/**
 * With border-box the padding and border count inside the 100% width; otherwise the inputs would
 * stick out of the dialog.
 */
const fieldStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  margin: '6px 0',
  border: '1px solid #dadce0',
  borderRadius: '6px',
  font: FONT,
};

/**
 * Google's prompt for the browser build on the local services: pick a sample account or type
 * another one. Resolves with the account, or null when cancelled.
 */
export function pickEmulatorAccount(): Promise<EmulatorGoogleAccount | null> {
  // Without a page to draw on the answer is null, which a caller can't tell from a cancelled
  // prompt.
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    // The z-index is one above the push banner's 10000, so a banner shown meanwhile stays beneath
    // the prompt.
    const shade = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10001',
      background: 'rgba(0, 0, 0, 0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    shade.dataset.testid = 'google-account-picker';
    const box = element('div', {
      width: '85%',
      maxWidth: '340px',
      boxSizing: 'border-box',
      padding: '20px',
      borderRadius: '12px',
      background: '#ffffff',
      font: FONT,
      color: '#202124',
    });
    // The one way out for rows, form, cancel button and backdrop. Removing the shade takes the
    // whole dialog with it, and a second call would change nothing, as a promise settles once.
    const finish = (account: EmulatorGoogleAccount | null) => {
      shade.remove();
      resolve(account);
    };

    box.append(
      element('div', { fontSize: '18px', fontWeight: '600' }, 'Choose a Google account'),
      element('div', { color: '#5f6368', marginBottom: '8px' }, 'Local accounts (Auth emulator)'),
    );
    for (const account of SAMPLE_GOOGLE_ACCOUNTS) {
      const row = element('button', rowStyle);
      row.type = 'button';
      row.dataset.testid = `google-account-${account.email}`;
      row.append(
        element('div', { fontWeight: '600' }, account.name),
        element('div', { color: '#5f6368' }, account.email),
      );
      row.addEventListener('click', () => finish(account));
      box.append(row);
    }

    const form = element('form', { marginTop: '10px' });
    const name = element('input', fieldStyle);
    name.placeholder = 'Name';
    name.dataset.testid = 'google-account-name';
    const email = element('input', fieldStyle);
    email.type = 'email';
    email.placeholder = 'Email address';
    email.required = true;
    email.dataset.testid = 'google-account-email';
    const use = element('button', { ...rowStyle, textAlign: 'center' }, 'Use another account');
    use.type = 'submit';
    form.append(name, email, use);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      // Returning here keeps the prompt open. Only the address is checked: an empty name is
      // allowed and later left out of the token.
      if (!email.checkValidity() || email.value.trim() === '') return;
      finish({ name: name.value, email: email.value });
    });
    const cancel = element(
      'button',
      { ...rowStyle, border: 'none', textAlign: 'center', color: '#1a73e8' },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    box.append(form, cancel);

    shade.append(box);
    shade.addEventListener('click', (event) => {
      // Clicks inside the box bubble up to the shade too; comparing the target lets only a click
      // on the backdrop itself cancel.
      if (event.target === shade) finish(null);
    });
    document.body.appendChild(shade);
  });
}
