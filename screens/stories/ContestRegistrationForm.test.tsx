/*
 * Drives the contest form as a user would and checks both what the screen shows and what the
 * mailing list ends up holding. The form's list client comes from `mailingListStandIn`, which is
 * pointed at a local relay before each test and notes which addresses are checked for the contest
 * tag. Tests can hold back a check, swap the client or go offline to reach the states in between.
 * `storedMember` then reads the record behind the relay. New addresses come from a counter, so two
 * registrations do not meet in the same member.
 */
import '../../api/profile/testing/useNodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createMailingListClient, getSubscriberHash } from '../../api/mailingList';
import { probes } from '../../app/navigation/testProbes';
import { InNavigator } from '../../components/testing/InNavigator';
import { renderWithApp } from '../../components/testing/renderWithApp';
import type { SessionUser } from '../../platform/auth';
import { fakes } from '../../platform/testing/fakes';
import { MARKETING_API_PREFIX, RELAY_PREFIX } from '../../server/mailchimp';
import { SEEDED_ENTRANT } from '../../server/mailchimp/store';
import { setUpMailchimpRelay } from '../../server/mailchimp/testing';
import en from '../../translations/en';
import { ContestRegistrationForm } from './ContestRegistrationForm';
import { holdTagCheck, mailingListStandIn, tagChecksAnswered } from './testing/mailingListStandIn';
import { captureLogs } from '../../platform/testing/logCapture';

jest.mock('../../api/mailingList', () => ({
  ...jest.requireActual('../../api/mailingList'),
  ...jest.requireActual('./testing/mailingListStandIn').mailingListModule,
}));

const LIST = 'form-contests';
const API_KEY = 'form-test-key-us2';
const TAG = SEEDED_ENTRANT.tag;
const contest = { id: 7, mailchimp_tag: TAG, sizes: ['40', '41', '42.5'] };
// The relay's allowances are tested with the relay; here the form is.
const { auth, server } = setUpMailchimpRelay({ listId: LIST, apiKey: API_KEY, unlimited: true });
let token: string;
let addresses = 0;

const logs = captureLogs();

beforeAll(async () => {
  // The seeded entrant's own account: the relay shows a member's tags to its owner only.
  token = (await auth.signUp(SEEDED_ENTRANT.emailAddress, { verified: true })).idToken;
});
beforeEach(() => {
  probes.clear();
  // Emptied in place rather than replaced, so that code already holding these arrays sees them
  // empty too.
  mailingListStandIn.tagChecks.length = 0;
  mailingListStandIn.answers.length = 0;
  mailingListStandIn.client = relayClient();
  // Spying on a method that is already spied returns the same spy with its earlier calls;
  // `mockClear` drops them, as the checks on the number of alerts need.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(() => undefined)
    .mockClear();
});

/**
 * The default reads `token` when a request asks for it, not when the client is made. Passing
 * another function gives a client for a different account, or one whose token cannot be had.
 */
const relayClient = (getIdToken = async () => token) =>
  createMailingListClient({ apiRoot: `${server.url}${RELAY_PREFIX}`, listId: LIST, getIdToken });
const newAddress = () => `Form.Entrant${(addresses += 1)}@Example.com`;
const userWith = (email: string | null): SessionUser => ({
  uid: 'u1',
  email,
  displayName: null,
  providerIds: ['password'],
});

/** The whole record, as the Marketing API stand-in keeps it. */
async function storedMember(email: string) {
  // A member is found by the hash of the address, not by the address itself.
  const id = await getSubscriberHash(email);
  const response = await fetch(`${server.url}${MARKETING_API_PREFIX}/lists/${LIST}/members/${id}`, {
    headers: { authorization: `Basic ${Buffer.from(`x:${API_KEY}`).toString('base64')}` },
  });
  return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
}

/**
 * Declared once at module level so that its identity is stable; a component made anew for each
 * render would be remounted and lose what was typed.
 */
function Form() {
  return <ContestRegistrationForm contest={contest} />;
}

/**
 * The session is passed as a function, which lets a test change what it returns between two
 * renders.
 */
function renderForm(user: SessionUser | null) {
  return renderWithApp(<InNavigator name="ContestScreen" component={Form} />, () => ({
    user,
    userKnown: true,
    userProfile: null,
  }));
}

const field = (label: string) => screen.getByLabelText(label);
const spinner = () => screen.queryByLabelText(en.COMMON_LOADING);
/** Whether a size is announced as the chosen one. */
const checked = (size: string) => {
  // The chosen state may arrive under either prop, so both are read.
  const { props } = screen.getByRole('radio', { name: size });
  return props.accessibilityState?.checked ?? props['aria-checked'];
};
const formShown = () => screen.queryByLabelText(en.COMMON_FIRST_NAME) !== null;

/**
 * A field is skipped when undefined, not when empty: `email: ''` clears the address that the form
 * filled in.
 */
async function fillIn(values: { first?: string; last?: string; email?: string; size?: string }) {
  if (values.first !== undefined) fireEvent.changeText(field(en.COMMON_FIRST_NAME), values.first);
  if (values.last !== undefined) fireEvent.changeText(field(en.COMMON_LAST_NAME), values.last);
  if (values.email !== undefined)
    fireEvent.changeText(field(en.COMMON_EMAIL_ADDRESS), values.email);
  if (values.size !== undefined) fireEvent.press(screen.getByRole('radio', { name: values.size }));
}

/**
 * The async `act` flushes what the press starts, but not a whole network exchange; tests that
 * expect a result still wait for it.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.COMMON_PARTICIPATE }));
  });
}

describe('what the form shows', () => {
  it('asks a signed-out user to create an account, and the button opens the sign-in hub', async () => {
    renderForm(null);
    expect(screen.getByText(en.CONTEST_PARTICIPATION_NEEDS)).toBeTruthy();
    expect(formShown()).toBe(false);
    // Without a user there is no address to look up, so no check may be sent.
    expect(mailingListStandIn.tagChecks).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: en.REGISTER_ME }));
    await waitFor(() =>
      expect(probes.get('Account')?.route.params).toEqual({ screen: 'AuthScreen' }),
    );
  });

  it('waits for the stored session before it asks anybody to create an account', async () => {
    let userKnown = false;
    const ui = <InNavigator name="ContestScreen" component={Form} />;
    // The function reads `userKnown` when it is called, so setting the variable and rerendering
    // the same element is enough to change the session.
    const view = renderWithApp(ui, () => ({ user: null, userKnown, userProfile: null }));
    expect(await screen.findByLabelText(en.COMMON_LOADING)).toBeTruthy();
    expect(screen.queryByText(en.CONTEST_PARTICIPATION_NEEDS)).toBeNull();
    expect(formShown()).toBe(false);
    userKnown = true;
    view.rerender(ui);
    expect(await screen.findByText(en.CONTEST_PARTICIPATION_NEEDS)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('fills the address of the signed-in user and checks it at once', async () => {
    const email = newAddress();
    renderForm(userWith(email));
    // Read before anything is awaited: the spinner must be there from the first render, or the
    // form would flash up before the check answers.
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(formShown()).toBe(true));
    expect(field(en.COMMON_EMAIL_ADDRESS).props.value).toBe(email);
    expect(mailingListStandIn.tagChecks).toEqual([email]);
  });

  it('tells a user whose address holds the tag as soon as the check answers', async () => {
    // The default token belongs to this entrant, so the relay reveals the tag.
    renderForm(userWith(SEEDED_ENTRANT.emailAddress));
    expect(await screen.findByText(en.CONTEST_ALREADY_REGISTERED)).toBeTruthy();
    expect(formShown()).toBe(false);
  });

  it('shows the spinner while the check runs, then the form', async () => {
    const email = newAddress();
    // Must come before rendering, because the check starts as soon as the form mounts.
    const release = holdTagCheck(email);
    renderForm(userWith(email));
    await act(async () => undefined);
    expect(spinner()).not.toBeNull();
    expect(formShown()).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(formShown()).toBe(true));
    expect(spinner()).toBeNull();
  });

  it('shows the error lines when the check fails, and they stay', async () => {
    // The client cannot get a token, so the check of the filled-in address fails.
    mailingListStandIn.client = relayClient(() => Promise.reject(new Error('token gone')));
    renderForm(userWith(newAddress()));
    expect(await screen.findByText(en.COMMON_RETRY_LATER)).toBeTruthy();
    expect(screen.getByText(en.COMMON_ERROR)).toBeTruthy();
    // A working client is put back to show that the error lines stay even when another check could
    // succeed.
    mailingListStandIn.client = relayClient();
    await act(async () => undefined);
    expect(formShown()).toBe(false);
    expect(logs.take()).toEqual([
      { level: 'debug', line: expect.stringMatching(/^Error: MailingListError: .*token gone/) },
    ]);
  });

  it('gives a signed-in user without an address the form with an empty field', async () => {
    renderForm(userWith(null));
    // With no address there is nothing to check, so the form is there at once, without a spinner.
    expect(formShown()).toBe(true);
    expect(spinner()).toBeNull();
    expect(field(en.COMMON_EMAIL_ADDRESS).props.value).toBe('');
    expect(mailingListStandIn.tagChecks).toEqual([]);
    await fillIn({ email: SEEDED_ENTRANT.emailAddress });
    expect(await screen.findByText(en.CONTEST_ALREADY_REGISTERED)).toBeTruthy();
  });
});

describe('the tag check', () => {
  it('switches to the already-registered text when the address is edited to a tagged one', async () => {
    renderForm(userWith(newAddress()));
    await waitFor(() => expect(formShown()).toBe(true));
    // The tag was given to the address in its seeded spelling; finding it in capitals shows that
    // case does not matter to the check.
    await fillIn({ email: SEEDED_ENTRANT.emailAddress.toUpperCase() });
    expect(await screen.findByText(en.CONTEST_ALREADY_REGISTERED)).toBeTruthy();
  });

  it('ignores the answer for an earlier address that arrives after the current one', async () => {
    const first = newAddress();
    renderForm(userWith(first));
    await waitFor(() => expect(formShown()).toBe(true));
    // The tagged address is typed, then replaced before its check answers.
    const release = holdTagCheck(SEEDED_ENTRANT.emailAddress);
    await fillIn({ email: SEEDED_ENTRANT.emailAddress });
    const other = newAddress();
    await fillIn({ email: other });
    // The second check must have gone out before its answer can be awaited.
    await waitFor(() => expect(mailingListStandIn.tagChecks).toContain(other));
    await act(() => tagChecksAnswered(other));
    // From here the answers are out of order: the untagged address has been answered, and now the
    // tagged one, typed earlier, is let through.
    release();
    // Waits for the late answer to arrive; without this the expectations below would pass before
    // it had a chance to change the screen.
    await act(() => tagChecksAnswered(SEEDED_ENTRANT.emailAddress));
    expect(screen.queryByText(en.CONTEST_ALREADY_REGISTERED)).toBeNull();
    expect(formShown()).toBe(true);
    expect(field(en.COMMON_EMAIL_ADDRESS).props.value).toBe(other);
    expect(mailingListStandIn.tagChecks).toEqual([first, SEEDED_ENTRANT.emailAddress, other]);
  });
});

describe('submission', () => {
  // Waits for the first tag check to answer, since the fields do not exist before that.
  async function openForm(email: string) {
    renderForm(userWith(email));
    await waitFor(() => expect(formShown()).toBe(true));
  }

  it('creates a subscribed member with the values as typed, tags it and says so', async () => {
    const email = newAddress();
    // The account is made with the address in lower case while the form shows it with capitals;
    // both must lead to the same member.
    const own = (await auth.signUp(email.toLowerCase(), { verified: true })).idToken;
    mailingListStandIn.client = relayClient(async () => own);
    await openForm(email);
    // The spaces are there on purpose: the stored names must keep them, untrimmed.
    await fillIn({ first: ' Ada', last: 'Lovelace ', size: '42.5' });
    expect(checked('42.5')).toBe(true);
    expect(checked('41')).toBe(false);
    await submit();
    expect(await screen.findByText(en.CONTEST_REGISTRATION_SUCCESS)).toBeTruthy();
    expect(await storedMember(email)).toMatchObject({
      email_address: email,
      status: 'subscribed',
      language: 'en',
      merge_fields: { FNAME: ' Ada', LNAME: 'Lovelace ', TAILLE: '42.5' },
      tags: [expect.objectContaining({ name: TAG })],
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('only tags an address already in the list, leaving its name and size alone', async () => {
    const email = newAddress();
    const client = relayClient();
    // The member exists beforehand with another name, size and language, so anything the form
    // overwrote would show in the record.
    await client.addMemberToList(email, 'Old', 'Name', '39', 'fr');
    await client.addTagToListMember(email, 'Another contest');
    await openForm(email);
    await fillIn({ first: 'New', last: 'Person', size: '40' });
    await submit();
    expect(await screen.findByText(en.CONTEST_REGISTRATION_SUCCESS)).toBeTruthy();
    const stored = await storedMember(email);
    expect(stored).toMatchObject({
      language: 'fr',
      merge_fields: { FNAME: 'Old', LNAME: 'Name', TAILLE: '39' },
    });
    // The new tag is added after the old one; replacing the list would lose the entry to the other
    // contest.
    expect((stored?.tags as { name: string }[]).map((t) => t.name)).toEqual([
      'Another contest',
      TAG,
    ]);
  });

  // Each row leaves out one value. The last has to clear the address, because the form starts with
  // the user's own.
  it.each([
    ['no size', { first: 'Ada', last: 'Lovelace' }],
    ['no first name', { last: 'Lovelace', size: '40' }],
    ['no last name', { first: 'Ada', size: '41' }],
    ['no address', { first: 'Ada', last: 'Lovelace', size: '40', email: '' }],
  ])('shows the error lines for %s, and the form does not come back', async (_, values) => {
    const email = newAddress();
    await openForm(email);
    await fillIn(values);
    await submit();
    // Looked up without waiting: the error lines must be on screen as soon as the press has been
    // handled.
    expect(screen.getByText(en.COMMON_RETRY_LATER)).toBeTruthy();
    expect(formShown()).toBe(false);
    // Nor once every check of the address has come back.
    await act(() => tagChecksAnswered());
    expect(formShown()).toBe(false);
    expect(await storedMember(email)).toBeNull();
  });

  it('keeps the form and alerts when the member cannot be created; the button works again', async () => {
    // The relay refuses this address, while the check and the lookup see no such member.
    const refused = 'not@an@address.com';
    // The address has two @ signs. It gets past the tag check and the lookup, so the failure comes
    // at the creation step, with the form still open.
    await openForm(refused);
    await fillIn({ first: 'Ada', last: 'Lovelace', size: '41' });
    await submit();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // The message, the second argument, is skipped; the title and the single button are what count
    // here.
    const [title, , buttons] = jest.mocked(Alert.alert).mock.lastCall ?? [];
    expect(title).toBe(en.CONTEST_REGISTRATION_FAILURE);
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    expect(field(en.COMMON_FIRST_NAME).props.value).toBe('Ada');
    expect(field(en.COMMON_EMAIL_ADDRESS).props.value).toBe(refused);
    const button = screen.getByRole('button', { name: en.COMMON_PARTICIPATE });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });

    const email = newAddress();
    // Only the address is replaced. The names and size 41 stay from the failed attempt, which the
    // stored size confirms at the end.
    await fillIn({ email });
    await waitFor(() => expect(mailingListStandIn.tagChecks).toContain(email));
    await submit();
    expect(await screen.findByText(en.CONTEST_REGISTRATION_SUCCESS)).toBeTruthy();
    expect(await storedMember(email)).toMatchObject({ merge_fields: { TAILLE: '41' } });
  });

  it('offline, says the entry needs the network and sends nothing', async () => {
    const email = newAddress();
    await openForm(email);
    await fillIn({ first: 'Ada', last: 'Lovelace', size: '41' });
    // Goes offline after the form has opened, as the check at mounting needs the network.
    fakes.network.setOnline(false);
    await submit();
    // Back online before the expectations, so that a failing one does not leave the fake network
    // down for later tests.
    fakes.network.setOnline(true);
    const [title] = jest.mocked(Alert.alert).mock.lastCall ?? [];
    expect(title).toBe(en.OFFLINE_TITLE);
    expect(await storedMember(email)).toBeNull();
    expect(screen.queryByText(en.CONTEST_REGISTRATION_SUCCESS)).toBeNull();
  });

  it('disables the button while the registration is under way', async () => {
    const email = newAddress();
    await openForm(email);
    await fillIn({ first: 'Ada', last: 'Lovelace', size: '40' });
    // Does nothing until the lookup is called; the replaced client then puts the real release
    // here.
    let finish = () => undefined as void;
    const original = mailingListStandIn.client!;
    // Keeps the registration open at its first lookup. The other methods stay real, and `finish`
    // passes the held lookup on to the real client so that the entry can complete.
    mailingListStandIn.client = {
      ...original,
      isMemberInList: (address) =>
        new Promise((resolve) => {
          finish = () => resolve(original.isMemberInList(address));
        }),
    };
    fireEvent.press(screen.getByRole('button', { name: en.COMMON_PARTICIPATE }));
    await act(async () => undefined);
    const busy = screen.getByRole('button', { name: en.COMMON_PARTICIPATE });
    // Read while the lookup is held: a second press at this moment must not be able to start
    // another registration.
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => finish());
    expect(await screen.findByText(en.CONTEST_REGISTRATION_SUCCESS)).toBeTruthy();
  });
});
