/*
 * Draws a coloured box and fills it with an HTML message through a renderer module that is loaded
 * lazily. The load is requested when this module is evaluated, and the component reads the result
 * on render; until the renderer is there, the box shows without text. The alert's type selects a
 * pair of colours: one goes to the box, the other to the text through a style for the div wrapped
 * round the message.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { AppTheme, AlertColors } from '../helper/app_theme';
import { htmlRenderer } from '../helper/html_renderer_loader';
import { useLazyModule } from '../helper/lazy_module';

// Runs on import, before an alert is drawn, to shorten the time a box stays empty.
htmlRenderer.prefetch();

export enum StatusAlertType {
  info = 'info',
  warning = 'warning',
  danger = 'danger',
}

export interface StatusAlertTheme {
  readonly foregroundColor: string;
  readonly backgroundColor: string;
}

const messageFontSize = AppTheme.bodySize;

const alertColors: Readonly<Partial<Record<StatusAlertType, StatusAlertTheme>>> = {
  [StatusAlertType.info]: {
    foregroundColor: AlertColors.info.foreground,
    backgroundColor: AlertColors.info.background,
  },
  [StatusAlertType.warning]: {
    foregroundColor: AlertColors.warning.foreground,
    backgroundColor: AlertColors.warning.background,
  },
  [StatusAlertType.danger]: {
    foregroundColor: AlertColors.danger.foreground,
    backgroundColor: AlertColors.danger.background,
  },
};

/** The kind's colours; a kind the table lacks gets the info colours. */
function alertColor(type: StatusAlertType): StatusAlertTheme {
  // The fallback needs the info entry to stay in the table: the non-null assertion would hide its
  // removal from the compiler.
  return alertColors[type] ?? alertColors[StatusAlertType.info]!;
}

export interface StatusAlertProps {
  /** HTML text. */
  message: string;
  type: StatusAlertType;
}

/** A coloured message box whose text is HTML, in one of the kinds of `StatusAlertType`. */
export function StatusAlert({ message, type }: StatusAlertProps) {
  const { width } = useWindowDimensions();
  const renderer = useLazyModule(htmlRenderer).module;
  const theme = alertColor(type);
  // The theme objects live in a module-level table, so the same type gives the same object and the
  // memo holds across renders. A new styles object on each render would make RenderHTML redo its
  // style work.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      div: {
        color: theme.foregroundColor,
        fontFamily: AppTheme.fontFamilyBold,
        fontWeight: '700',
        fontSize: messageFontSize,
        lineHeight: messageFontSize * 1.5,
      },
    }),
    [theme],
  );
  // The div round the message is what the div entry in tagsStyles matches; bare text without it
  // would get neither the colour nor the bold font.
  return (
    <View testID="status-alert" style={[styles.box, { backgroundColor: theme.backgroundColor }]}>
      {renderer === undefined ? null : (
        <renderer.RenderHTML
          contentWidth={width}
          source={{ html: `<div>${message}</div>` }}
          tagsStyles={tagsStyles}
          renderersProps={renderer.htmlLinkRenderers}
          systemFonts={renderer.htmlSystemFonts}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginVertical: 10,
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 7,
    paddingRight: 12,
    paddingBottom: 10,
  },
});
