/*
 * Shows one review as a header with avatar, name, stars and date above a body of HTML text. A text
 * over the length limit starts out cut, with a button that switches between the cut and the whole
 * version. The body alone holds that state, so the header and other cards are unaffected by a
 * toggle.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { cutHtmlText } from '../../helper/html_markup';
import {
  formatMediumDate,
  useAppLanguage,
  useAppLocalizations,
} from '../../helper/localization_helper';
import type { Review } from '../../model/review';
import { pressedLook } from '../kit_styles';
import { UserAvatar } from '../user_avatar';
import { AppHTMLContents } from './app_html_contents';
import { RatingStars } from './rating_stars';

/** Review texts longer than this are shown cut until the user expands them. */
export const reviewCutLength = 130;

/**
 * The HTML a review card shows. While collapsed, a long review keeps its first visible
 * user-perceived characters; the cut never falls inside a tag or a character reference.
 */
export function reviewBodyText(review: string, collapsed: boolean): string {
  // The length here counts UTF-16 units of the raw HTML, tags included, while the cutter counts
  // visible characters. A text can thus pass this check and still lose nothing in the cut, gaining
  // only the dots. At exactly 130 units it is returned untouched.
  if (review.length <= reviewCutLength || !collapsed) return review;
  return cutHtmlText(review, reviewCutLength, '...');
}

interface SectionProps {
  review: Review;
}

export function HeaderSection({ review }: SectionProps) {
  // The date follows the language chosen in the app, which can differ from the device's.
  const language = useAppLanguage();
  return (
    <View style={styles.header}>
      <UserAvatar
        imageUrl={review.reviewerAvatarUrl}
        radius={20}
        accessibilityLabel={review.reviewer}
      />
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <Text style={[boldText, styles.name]}>{review.reviewer}</Text>
          <RatingStars rating={review.rating} />
        </View>
        <Text style={[regularText, styles.date]}>
          {formatMediumDate(review.dateCreated, language)}
        </Text>
      </View>
    </View>
  );
}

export function BodySection({ review }: SectionProps) {
  const texts = useAppLocalizations();
  const [collapsed, setCollapsed] = useState(true);
  // This must stay the same measure as in the function that cuts the text. If the two differed, a
  // review could be cut without a button to expand it, or get a button that changes nothing.
  const isLong = review.review.length > reviewCutLength;
  return (
    <View style={isLong ? styles.longBody : styles.shortBody}>
      <AppHTMLContents html={reviewBodyText(review.review, collapsed)} />
      {isLong ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          onPress={() => setCollapsed((value) => !value)}
          style={(state) => [styles.toggle, pressedLook(state)]}
        >
          <Text style={boldText}>{collapsed ? texts.readMore : texts.readLess}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ReviewCardProps {
  review: Review;
}

/** One review: who wrote it, their stars and date, then the text. */
export function ReviewCard({ review }: ReviewCardProps) {
  // The body's collapsed state lives as long as its mounted instance; mounting the card anew
  // starts it cut again.
  return (
    <View style={styles.card} testID="review-card">
      <HeaderSection review={review} />
      <BodySection review={review} />
    </View>
  );
}

/**
 * A long body has a bottom margin of 5 against 25 for a short one, as the button row below its
 * text already takes up space.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.surface, paddingTop: 20 },
  header: { flexDirection: 'row', marginBottom: 20 },
  headerText: { marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: AppTheme.labelSize },
  date: { marginTop: 5, color: AppTheme.inactiveIcon },
  longBody: { marginBottom: 5 },
  shortBody: { marginBottom: 25 },
  toggle: { alignSelf: 'flex-end', paddingVertical: 4 },
});
