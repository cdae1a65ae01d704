import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useModalKeyboard } from '../../components/useModalKeyboard';

type LayoutProps = {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
};

// The first-start question is answered, not dismissed.
const NO_ESCAPE = new Set(['NotificationsModal']);

function ModalFocus({ route, navigation, children, trap }: LayoutProps & { trap: boolean }) {
  const box = useRef<View>(null);
  const focused = useIsFocused();
  // Read as the screen is first drawn: once it shows, what it covers lets go of the focus.
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null,
  );
  const close = () => {
    if (!NO_ESCAPE.has(route.name) && navigation.canGoBack()) navigation.goBack();
  };
  useModalKeyboard(focused, box, close, { trap, opener });
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

/** A viewer or prompt over the whole app: the keys stay on it until it closes. */
export const rootModalLayout = (props: LayoutProps) => <ModalFocus {...props} trap />;

/**
 * A screen over a tab's own screen: it takes the keys when it opens and gives them back when it
 * closes; the tab bar stays in reach, the covered screen does not (`coveredLayout`).
 */
export const tabModalLayout = (props: LayoutProps) => <ModalFocus {...props} trap={false} />;

function Covered({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (focused) {
      node.inert = false;
      return;
    }
    // A screen under another one is out of the keyboard's way (and a screen reader's); a frame
    // later, so what opened over it has seen which control to give the focus back to.
    const frame = requestAnimationFrame(() => {
      node.inert = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

/** A tab's own screen, which the tab's modals and the app's viewers cover. */
export const coveredLayout = ({ children }: LayoutProps) => <Covered>{children}</Covered>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
