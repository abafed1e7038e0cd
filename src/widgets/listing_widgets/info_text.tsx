/*
 * Lays out one fact of a listing as a row of icon, bold label and content, each part left out when
 * it is not given. Content with a link becomes pressable and goes through `getUrl` to the link
 * opener; other content is selectable text. The content is built once and then placed either in
 * the row or beneath it. The two address helpers are also attached to the component for use from
 * outside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { breakableText } from '../../helper/display_text';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { openLink } from '../../helper/link_opener';
import { RowWithSeparator } from '../row_with_separator';
import type { CrossAxisAlignment, MainAxisAlignment } from '../separated_children';
import { ListingColors } from './listing_styles';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';

export enum InfoTextFontSize {
  normal = 'normal',
  small = 'small',
}

export interface InfoTextProps {
  icon?: AppIconData | null;
  /** Takes the icon's place when given. */
  leading?: ReactNode;
  iconColor?: string;
  label?: string | null;
  /**
   * The label stays on one line and ends in an ellipsis where it would pass this width.
   */
  labelMaxWidth?: number;
  labelColor?: string;
  content?: string | null;
  /** What a tap on the content opens; "" for none. */
  link?: string;
  /**
   * Applies to inline content; content under the row is not held to it.
   */
  contentMaxWidth?: number;
  /** False puts the content on a line of its own under the row. */
  isInline?: boolean;
  fontSize?: InfoTextFontSize | null;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  testID?: string;
}

// A bare web address such as "example.com/menu", which gets a scheme before it is opened.
const websitePattern =
  /^(https?:\/\/)?(www\.)?([a-zA-Z0-9.-]+)\.([a-zA-Z]{2,63})(:\d{1,5})?(\/.*)?$/;

/**
 * The pattern is anchored at both ends, so the whole text has to be an address. It has no global
 * flag, so repeated tests carry no position over.
 */
function checkWebsiteURL(link: string): boolean {
  return websitePattern.test(link);
}

/** The address a content link opens: web addresses get "https://" when they have no scheme. */
function getUrl(link: string): string {
  if (checkWebsiteURL(link) && !link.includes('https://') && !link.includes('http://')) {
    return `https://${link}`;
  }
  // Phone links, mail links and ordinary words arrive here unchanged.
  return link;
}

/** The line of an icon, a bold label and a content text that most listing facts are shown in. */
export function InfoText({
  icon,
  leading,
  iconColor = ListingColors.grey,
  label,
  labelMaxWidth = 200,
  labelColor = ListingColors.black,
  content,
  link = '',
  contentMaxWidth = 200,
  isInline = true,
  fontSize,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'start',
  testID,
}: InfoTextProps) {
  // Normal, null and undefined all leave the base text size in place.
  const sized = fontSize === InfoTextFontSize.small ? styles.small : null;
  // An empty string counts as content; just null and undefined leave it out.
  const hasContent = content !== undefined && content !== null;
  const contentText = hasContent ? (
    link !== '' ? (
      <Text
        accessibilityRole="link"
        onPress={() => void openLink(getUrl(link))}
        style={[regularText, styles.link, sized]}
      >
        {breakableText(content)}
      </Text>
    ) : (
      <Text selectable style={[regularText, styles.content, sized]}>
        {breakableText(content)}
      </Text>
    )
  ) : null;

  // The separator is null, so the gaps come from the right margins of the parts themselves. The
  // `testID &&` guards keep an unset id from turning into "undefined-row".
  return (
    <View testID={testID}>
      <View testID={testID && `${testID}-row`}>
        <RowWithSeparator
          separator={null}
          crossAxisAlignment={crossAxisAlignment}
          mainAxisAlignment={mainAxisAlignment}
        >
          {leading !== undefined && leading !== null ? (
            <View style={styles.leading}>{leading}</View>
          ) : icon ? (
            <View style={styles.leading}>
              <AppIcon icon={icon} size={14} color={iconColor} style={styles.icon} />
            </View>
          ) : null}
          {label !== undefined && label !== null ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[boldText, { color: labelColor, maxWidth: labelMaxWidth }, sized, styles.gap]}
            >
              {label}
            </Text>
          ) : null}
          {contentText !== null && isInline ? (
            <View style={[{ maxWidth: contentMaxWidth }, styles.gap]}>{contentText}</View>
          ) : null}
        </RowWithSeparator>
      </View>
      {contentText !== null && !isInline ? (
        <View testID={testID && `${testID}-below`} style={styles.below}>
          {contentText}
        </View>
      ) : null}
    </View>
  );
}

// Function properties let callers and tests use the address rules without drawing the view.
InfoText.getUrl = getUrl;
InfoText.checkWebsiteURL = checkWebsiteURL;

/**
 * `small` is listed after the base text style where it is used, because the later entry in a style
 * array wins.
 */
const styles = StyleSheet.create({
  leading: { marginRight: 8 },
  icon: { marginTop: 5 },
  gap: { marginRight: 3 },
  small: { fontSize: AppTheme.smallTextSize },
  content: { color: ListingColors.grey },
  link: { color: ListingColors.link },
  below: { marginTop: 5 },
});
