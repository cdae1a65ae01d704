import { Component, Fragment, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../i18n/translator';
import { logger } from '../platform/logger';
import { SolidButton } from './SolidButton';
import { SWText } from './SWText';

type Props = {
  /** Named in the log: which part of the app failed to draw. */
  area: string;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

const subscribe = (onChange: () => void) => i18n.onChange(onChange);
const readLocale = () => i18n.locale;

// Reads the translator itself, not its holder: the root's boundary sits above every holder.
function RenderFailureScreen({ onRetry }: { onRetry: () => void }) {
  useSyncExternalStore(subscribe, readLocale, readLocale);
  return (
    <View style={styles.screen} role="alert" testID="render-failure">
      <SWText type="header-2" style={styles.text}>
        {i18n.t('RENDER_FAILURE_TITLE')}
      </SWText>
      <SWText style={styles.text}>{i18n.t('RENDER_FAILURE_MESSAGE')}</SWText>
      <SolidButton
        label={i18n.t('COMMON_TRY_AGAIN')}
        backgroundColor="main"
        textColor="solidWhite"
        onPress={onRetry}
        testID="render-failure-retry"
      />
    </View>
  );
}

/**
 * Keeps a render error inside `children`: they give way to a screen in the user's language with a
 * button that draws them afresh, and the rest of the app goes on working.
 */
export class RenderFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    logger.error(`${this.props.area} could not be drawn:`, error, where);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) return <RenderFailureScreen onRetry={this.retry} />;
    // A new key draws the children from scratch, nothing kept of the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
