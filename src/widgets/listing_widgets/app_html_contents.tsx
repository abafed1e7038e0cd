import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';

import { AppTheme, regularText } from '../../helper/app_theme';
import { breakableText } from '../../helper/display_text';
import { breakLongHtmlRuns, flattenDeepHtml, htmlToPlainText } from '../../helper/html_markup';
import { htmlRenderer } from '../../helper/html_renderer_loader';
import { useLazyModule } from '../../helper/lazy_module';
import { ErrorBoundary } from '../error_boundary';
import { useMeasuredWidth } from './use_measured_width';

htmlRenderer.prefetch();

const fontSize = AppTheme.bodySize;

const tagsStyles: MixedStyleRecord = {
  div: { fontSize, lineHeight: fontSize * 1.4, fontFamily: AppTheme.fontFamily },
};

export interface SiteHtmlProps extends Omit<RenderHTMLProps, 'source'> {
  /** Markup from the site. */
  html: string;
  /** The look of the plain text shown when the markup cannot be drawn. */
  fallbackStyle?: StyleProp<TextStyle>;
}

/**
 * The HTML renderer over markup from the site, which must never take the app down or freeze
 * it: nesting deeper than the renderer's stack allows is flattened, long unbroken runs of text
 * are handed over in pieces (which add nothing to the text, so a copy of it is what the site
 * sent), and should the renderer fail anyway the text shows without its
 * markup, as it does when the renderer's code cannot be fetched. Links open through the app's
 * link opener.
 */
export function SiteHtml({ html, fallbackStyle, ...renderProps }: SiteHtmlProps) {
  const source = useMemo(() => ({ html: breakLongHtmlRuns(flattenDeepHtml(html)) }), [html]);
  // The plain text is for when the renderer cannot draw, which is seldom: it is worked out the
  // first time it is needed and kept for the markup.
  const plainText = useMemo(() => {
    let text: string | undefined;
    return () => (text ??= htmlToPlainText(html));
  }, [html]);
  const { module: renderer, failed } = useLazyModule(htmlRenderer);
  const plain = () => (
    <Text style={[regularText, fallbackStyle]} testID="app-html-plain">
      {breakableText(plainText())}
    </Text>
  );
  // The renderer's code did not come (the connection dropped): the text without its markup.
  if (failed) return plain();
  if (renderer === undefined) return null;
  return (
    <ErrorBoundary fallback={plain}>
      <renderer.RenderHTML
        source={source}
        renderersProps={renderer.htmlLinkRenderers}
        systemFonts={renderer.htmlSystemFonts}
        {...renderProps}
      />
    </ErrorBoundary>
  );
}

export interface AppHTMLContentsProps {
  /** An HTML fragment from the site. */
  html: string;
}

/** A fragment of the site's HTML (descriptions, reviews) in the app's text style. */
export const AppHTMLContents = memo(function AppHTMLContents({ html }: AppHTMLContentsProps) {
  // Pictures are scaled to the box the text sits in, which is narrower than the screen.
  const { width, onLayout } = useMeasuredWidth();
  return (
    <View style={styles.box} onLayout={onLayout} testID="app-html-contents">
      <View style={styles.raised}>
        <SiteHtml
          html={`<div>${html}</div>`}
          contentWidth={width}
          tagsStyles={tagsStyles}
          fallbackStyle={styles.plain}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // The renderer's paragraph margins leave a gap above the text; the box moves up to close it.
  raised: { transform: [{ translateY: -20 }] },
  // Plain text has no paragraph margin for the raised box to take back.
  plain: { fontSize, lineHeight: fontSize * 1.4, marginTop: 20 },
});
