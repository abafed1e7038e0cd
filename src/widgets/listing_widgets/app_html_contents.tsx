import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppTheme } from '../../helper/app_theme';
import { flattenDeepHtml, htmlToPlainText } from '../../helper/html_markup';
import { openLink } from '../../helper/link_opener';
import { ErrorBoundary } from '../error_boundary';
import { regularText } from '../kit_styles';
import { useMeasuredWidth } from './use_measured_width';

const fontSize = 14;

const tagsStyles: MixedStyleRecord = {
  div: { fontSize, lineHeight: fontSize * 1.4, fontFamily: AppTheme.fontFamily },
};

// The renderer drops font families it is not told about.
const systemFonts = [...defaultSystemFonts, AppTheme.fontFamily, AppTheme.fontFamilyBold];

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href, htmlAttribs) => {
      if ('href' in htmlAttribs) void openLink(href);
    },
  },
};

export interface AppHTMLContentsProps {
  /** An HTML fragment from the site. */
  html: string;
}

/** A fragment of the site's HTML (descriptions, reviews) in the app's text style. */
export const AppHTMLContents = memo(function AppHTMLContents({ html }: AppHTMLContentsProps) {
  // Pictures are scaled to the box the text sits in, which is narrower than the screen.
  const { width, onLayout } = useMeasuredWidth();
  const source = useMemo(() => ({ html: `<div>${flattenDeepHtml(html)}</div>` }), [html]);
  return (
    <View style={styles.box} onLayout={onLayout} testID="app-html-contents">
      <ErrorBoundary
        fallback={() => (
          <Text style={[regularText, styles.plain]} testID="app-html-plain">
            {htmlToPlainText(html)}
          </Text>
        )}
      >
        <View style={styles.raised}>
          <RenderHTML
            contentWidth={width}
            source={source}
            tagsStyles={tagsStyles}
            renderersProps={renderersProps}
            systemFonts={systemFonts}
          />
        </View>
      </ErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // The renderer's paragraph margins leave a gap above the text; the box moves up to close it.
  raised: { transform: [{ translateY: -20 }] },
  plain: { fontSize, lineHeight: fontSize * 1.4 },
});
