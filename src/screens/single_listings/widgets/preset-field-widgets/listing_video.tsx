import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '../../../../helper/link_opener';
import { regularText } from '../../../../helper/app_theme';
import { ListingColors } from '../../../../widgets/listing_widgets/listing_styles';
import { YoutubeVideoPlayer } from '../../../../widgets/video_player/youtube_video_player';
import type { PresetFieldViewProps } from '../../controllers/section_views';

export enum LinkType {
  url = 'url',
  vimeo = 'vimeo',
  youtube = 'youtube',
}

// A link's type follows its host: a secure address on YouTube's own hosts, or on Vimeo's. Case
// counts, so a capitalised domain stays a plain link, as does YouTube's short-link host.
const linkPatterns: readonly [RegExp, LinkType][] = [
  [/^https:\/\/(?:(?:www|m|music)\.)?youtube\.com(?:[/?#]|$)/, LinkType.youtube],
  [/^https:\/\/(?:(?:www|player)\.)?vimeo\.com(?:[/?#]|$)/, LinkType.vimeo],
];

export function linkTypeOf(url: string): LinkType {
  const link = url.trim();
  return linkPatterns.find(([pattern]) => pattern.test(link))?.[1] ?? LinkType.url;
}

/** A video link as blue text, opened by the system when it can. */
export function DefaultVideoPlayer({ url }: { url: string }) {
  return (
    <Text
      accessibilityRole="link"
      testID="default-video-player"
      style={[regularText, styles.link]}
      onPress={() => void openLink(url)}
    >
      {url}
    </Text>
  );
}

const players: Partial<Record<LinkType, ComponentType<{ url: string }>>> = {
  [LinkType.youtube]: YoutubeVideoPlayer,
};

/** The listing's video: an embedded player for YouTube, a link for anything else. */
export function ListingVideo({ listing }: PresetFieldViewProps) {
  // Decided once, when the view is first shown.
  const [type] = useState(() => linkTypeOf(listing.videoUrl));
  const Player = players[type] ?? DefaultVideoPlayer;
  return (
    <View style={styles.full}>
      <Player url={listing.videoUrl} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  link: { color: ListingColors.link },
});
