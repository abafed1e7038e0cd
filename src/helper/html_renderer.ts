// The HTML renderer with the parser and style engine it brings: a chunk of its own, fetched when
// the first view of the site's markup needs it.
import { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { AppTheme } from './app_theme';
import { openLink } from './link_opener';

export { default as RenderHTML } from 'react-native-render-html';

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
