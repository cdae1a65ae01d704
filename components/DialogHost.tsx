/*
 * Subscribes to the shared `dialogQueue` and draws its first entry as a modal card. A button press
 * and Escape both end in the same `press` function, which takes the dialog off the queue; the
 * change comes back through the subscription, and the host draws the next entry or nothing. No
 * copy of the queue is kept in component state.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from './theme/palette';
import { dialogQueue, type QueuedDialog } from '../platform/dialogQueue';
import type { DialogButton } from '../platform/dialogTypes';
import { SWText } from './SWText';
import { useModalKeyboard } from './useModalKeyboard';

/**
 * The browser build's stand-in for the system alert: shows the oldest queued dialog above
 * everything. On phones the queue stays empty and this draws nothing.
 */
export function DialogHost() {
  // React compares snapshots by identity, so `snapshot` has to return the same array until the
  // queue changes; a new array at each call would rerender without end. Both functions are passed
  // detached from the queue object, so they cannot rely on `this`.
  const dialogs = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.snapshot,
    dialogQueue.snapshot,
  );
  const dialog = dialogs[0];
  if (dialog === undefined) return null;
  // One card per dialog: the next one in the queue takes the focus afresh.
  return <DialogCard key={dialog.id} dialog={dialog} />;
}

/**
 * A component of its own because the host returns early when the queue is empty, and hooks may not
 * come after a conditional return.
 */
function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const box = useRef<View>(null);
  // The dialog leaves the queue before the action runs, so an action that throws or sends another
  // dialog does not leave this one on screen. A button without `onPress` just closes.
  const press = (button: DialogButton) => {
    dialogQueue.dismiss(dialog.id);
    button.onPress?.();
  };
  // Escape answers as the cancel button, or as the only one; a real choice waits for a press.
  const onEscape =
    dialog.buttons.find((button) => button.style === 'cancel') ??
    (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
  // Always on, since a card is mounted only while its dialog is shown. With two buttons and no
  // cancel among them, `onEscape` is undefined and Escape does nothing; with a lone OK it runs
  // that button's action too.
  useModalKeyboard(true, box, () => {
    if (onEscape !== undefined) press(onEscape);
  });
  // An empty title counts as none: the message then names the dialog for screen readers and loses
  // its top margin.
  const hasTitle = dialog.title !== '';
  const hasMessage = dialog.message !== undefined && dialog.message !== '';

  return (
    <View style={styles.shade} testID="dialog-host">
      <View
        ref={box}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={hasTitle ? dialog.title : dialog.message}
      >
        <View style={styles.texts}>
          {hasTitle ? (
            <SWText type="bold-classic" center>
              {dialog.title}
            </SWText>
          ) : null}
          {hasMessage ? (
            <SWText center style={hasTitle && styles.message}>
              {dialog.message}
            </SWText>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => press(button)}
              style={({ pressed }) => [
                styles.button,
                index > 0 && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <SWText
                type={button.style === 'cancel' ? undefined : 'bold-classic'}
                color={button.style === 'cancel' ? 'solidBlack' : 'main'}
                center
              >
                {button.text}
              </SWText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The shade fills its parent, not the window, so the host belongs in a full-screen container. Two
 * buttons share the 280-point card at 140 each, and `overflow: 'hidden'` keeps a pressed button's
 * background inside the rounded corners.
 */
const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    borderRadius: 14,
    backgroundColor: palette.solidWhite,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 18 },
  message: { marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.solidMidDarkGrey,
  },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.solidMidDarkGrey },
  pressed: { backgroundColor: palette.solidGrey },
});
