import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppTheme } from '../../helper/app_theme';
import { openLink } from '../../helper/link_opener';

const fontSize = 14;

const tagsStyles: MixedStyleRecord = {
  div: { fontSize, lineHeight: fontSize * 1.4, fontFamily: AppTheme.fontFamily },
};

// The renderer drops font families it is not told about.
export const htmlSystemFonts = [
  ...defaultSystemFonts,
  AppTheme.fontFamily,
  AppTheme.fontFamilyBold,
];

/** Links in the site's HTML open through the app's link opener. */
export const htmlLinkRenderers: Partial<RenderersProps> = {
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
  const { width } = useWindowDimensions();
  return (
    <View style={styles.raised} testID="app-html-contents">
      <RenderHTML
        contentWidth={width}
        source={{ html: `<div>${html}</div>` }}
        tagsStyles={tagsStyles}
        renderersProps={htmlLinkRenderers}
        systemFonts={htmlSystemFonts}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The renderer's paragraph margins leave a gap above the text; the box moves up to close it.
  raised: { transform: [{ translateY: -20 }] },
});
