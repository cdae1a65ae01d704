/*
 * Sends dialogs through the same functions the app calls and answers them in the rendered host,
 * with the browser presenter put in place of the default one. Sending changes the shared queue,
 * the host rerenders from it, and pressing a button takes the dialog off again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dialogQueue } from '../platform/dialogQueue';
import { sendAlertConfirmation, sendAlertOK } from '../platform/dialogs';
import { DialogHost } from './DialogHost';

// The browser build's dialogs: the in-app host instead of the system alert.
jest.mock('../platform/presentDialog', () => jest.requireActual('../platform/presentDialog.web'));

// The queue is module state shared by the tests; a dialog left behind would be the oldest and so
// be shown first in the next test.
afterEach(() => dialogQueue.snapshot().forEach((dialog) => dialogQueue.dismiss(dialog.id)));

describe('DialogHost (browser dialogs)', () => {
  it('shows nothing until a dialog is sent', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });

  it.each([
    ['Cancel', false],
    ['Continue', true],
  ])('confirmation: pressing %s closes it; action run: %s', (label, ran) => {
    const action = jest.fn();
    render(<DialogHost />);
    // The dialog is sent from outside React, so `act` makes the host rerender before the queries
    // run.
    act(() => sendAlertConfirmation('Alerts', 'Please enable notifications', action));
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.getByText('Please enable notifications')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual(['Cancel', 'Continue']);
    fireEvent.press(screen.getByText(label));
    expect(action).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });

  it('shows queued dialogs one after the other, OK running its action', () => {
    const first = jest.fn();
    render(<DialogHost />);
    act(() => {
      sendAlertOK('Error', 'Network down', first);
      sendAlertOK('Registration failed');
    });
    expect(screen.queryByText('Registration failed')).toBeNull();
    // `getByText` throws on two matches, so this also shows that a single card is drawn while two
    // dialogs are queued.
    fireEvent.press(screen.getByText('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Registration failed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });
});
