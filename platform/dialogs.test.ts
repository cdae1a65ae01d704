/*
 * Checks the texts and buttons that the dialog helpers hand to React Native's `Alert.alert`. A spy
 * replaces the alert, so nothing opens; the tests read the recorded arguments and press a button
 * by calling its `onPress`.
 */
import { Alert, type AlertButton } from 'react-native';

import { sendAlertConfirmation, sendAlertOK } from './dialogs';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alert.mockClear());

/**
 * Reads the first recorded call, so it relies on the spy being cleared before each test.
 */
const shown = () => {
  const [title, message, buttons] = alert.mock.calls[0] ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};

describe('dialogs on phones', () => {
  it.each([
    [[] as string[], ['Cancel', 'Continue']],
    [
      ['No', 'Yes'],
      ['No', 'Yes'],
    ],
  ])('confirmation with labels %j shows %j, cancel first', (labels, texts) => {
    const action = jest.fn();
    // An empty `labels` spreads to no arguments, so the defaults `Cancel` and `Continue` apply;
    // `No` and `Yes` replace them in that order.
    sendAlertConfirmation('', 'Delete all?', action, ...labels);
    const { title, message, buttons } = shown();
    expect([title, message]).toEqual(['', 'Delete all?']);
    expect(buttons.map((b) => b.text)).toEqual(texts);
    expect(buttons[0]?.style).toBe('cancel');
    buttons[0]?.onPress?.();
    expect(action).not.toHaveBeenCalled();
    buttons[1]?.onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('OK runs its action when given and just closes otherwise', () => {
    const action = jest.fn();
    sendAlertOK('Error', 'Firebase: Error (auth/wrong-password).', action);
    sendAlertOK('Registration failed');
    const [withAction, without] = alert.mock.calls;
    expect(withAction?.slice(0, 2)).toEqual(['Error', 'Firebase: Error (auth/wrong-password).']);
    expect((withAction?.[2] ?? []).map((b) => b.text)).toEqual(['OK']);
    withAction?.[2]?.[0]?.onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
    expect(without?.[1]).toBeUndefined();
    // Without an action the button carries no `onPress`, so pressing it must do nothing.
    expect(() => without?.[2]?.[0]?.onPress?.()).not.toThrow();
  });
});
