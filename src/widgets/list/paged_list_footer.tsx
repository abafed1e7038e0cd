import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { PagedFooter } from '../../providers/paged_list';
import { ProgressCircle } from '../loading_progress_indicator';
import { TouchSlop } from '../touch_slop';

export interface PagedListFooterProps {
  /** The list's `PagedList.footer`. */
  state: PagedFooter;
  /** Asks for the next page; the tap of the footer while a page may come or the last one failed. */
  onLoadMore: () => void;
  /**
   * What the footer says while a further page may come ("Pull up or tap here ..."); the empty
   * text, or none, shows nothing there, as for every text below.
   */
  moreText?: string;
  /** What it says at the end. */
  endText?: string;
  /** What it says beside the spinner; "Loading more contents" unless given. */
  loadingText?: string;
  /** What it says after a further page failed; a tap asks it again. */
  failedText?: string;
  /** The spinner's size; 0 shows none. */
  spinnerSize?: number;
  /** Room between the spinner and the text. */
  spinnerGap?: number;
  /** Room around the footer, which takes the tap too. */
  padding?: number;
  /** The text centred on at most two lines in 80 % of the screen's width. */
  boxed?: boolean;
  /**
   * Drawn instead of the spinner and the text, for a list whose footer is a button or a
   * stand-in entry (a sideways row); the tap is then its own.
   */
  render?: (state: PagedFooter) => ReactNode;
  testID?: string;
}

/**
 * The last row of a paged list: what the list's paging is doing, and a tap that asks for the
 * next page while one may come, or asks the failed one again.
 */
export function PagedListFooter({
  state,
  onLoadMore,
  moreText = '',
  endText = '',
  loadingText,
  failedText,
  spinnerSize = 20,
  spinnerGap = 10,
  padding = 20,
  boxed = false,
  render,
  testID = 'paged-list-footer',
}: PagedListFooterProps) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const texts: Record<PagedFooter, string> = {
    more: moreText,
    loading: loadingText ?? t.loadingMoreContents,
    failed: failedText ?? t.somethingWentWrongTapTryAgain,
    end: endText,
  };
  const text = texts[state];
  const asks = state === 'more' || state === 'failed';
  // One line of text is too small a target: the footer's padding takes the tap too.
  const slop = { top: padding, bottom: padding, left: 0, right: 0 };
  if (render) {
    return (
      <View style={[styles.footer, { padding }]} testID={testID}>
        {render(state)}
      </View>
    );
  }
  return (
    <View style={[styles.footer, { padding }]} testID={testID}>
      {state === 'loading' && spinnerSize > 0 ? (
        <View style={{ marginRight: text === '' ? 0 : spinnerGap }}>
          <ProgressCircle size={spinnerSize} strokeWidth={2} testID="load-more-spinner" />
        </View>
      ) : null}
      {text !== '' ? (
        <Pressable
          accessibilityRole={asks ? 'button' : undefined}
          onPress={asks ? onLoadMore : undefined}
          disabled={!asks}
          hitSlop={slop}
          style={boxed ? { width: width * 0.8 } : null}
        >
          <TouchSlop slop={slop} />
          <Text style={[styles.text, boxed && styles.boxed]} numberOfLines={boxed ? 2 : undefined}>
            {text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: AppTheme.grey, textAlign: 'center' },
  boxed: { textAlign: 'center' },
});
