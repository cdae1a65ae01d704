import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  RenderHTML,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { logFailure } from '../platform/logger';
import { openUrl } from '../platform/openUrl';
import { getTextStyle } from './textStyles';
import { palette } from './theme/palette';

export type WebDisplayProps = {
  html: string;
  /** Points the caller's side margins take from the window's width, so pictures fit. */
  horizontalInset?: number;
};

const systemFonts = [...defaultSystemFonts, 'Inter_400Regular', 'Inter_700Bold', 'Termina_Bold'];

const header1 = getTextStyle('header-1');

export const webDisplayTagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  a: { textDecorationLine: 'none', color: palette.main, fontFamily: 'Inter_700Bold' },
  h3: { fontFamily: header1.fontFamily, fontSize: header1.fontSize },
  div: { fontFamily: 'Inter_400Regular', fontSize: 16, lineHeight: 28 },
  img: { marginTop: 20, marginBottom: 20 },
};

// Every link of the text goes through the one opener that refuses unsafe schemes; the
// renderer's own handler would hand javascript: or intent: addresses to the system.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      openUrl(href).catch(logFailure);
    },
  },
};

/** An HTML fragment in the app's fonts and text styles, as wide as the window less its inset. */
export const WebDisplay = memo(function WebDisplay({ html, horizontalInset = 0 }: WebDisplayProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: `<div>${html}</div>` }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      systemFonts={systemFonts}
      tagsStyles={webDisplayTagsStyles}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
});
