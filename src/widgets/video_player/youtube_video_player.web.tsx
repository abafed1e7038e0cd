import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../helper/localization_helper';
import type { YoutubeVideoPlayerProps } from './youtube_video_player';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_video_id';

/** The web build's player: YouTube's own embed page in a 16:9 frame. */
export function YoutubeVideoPlayer({ url }: YoutubeVideoPlayerProps) {
  const texts = useAppLocalizations();
  const [videoId] = useState(() => youtubeVideoId(url));
  return (
    <View style={styles.box} testID="youtube-video-player">
      <iframe
        src={youtubeEmbedUrl(videoId)}
        title={texts.video}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        // YouTube refuses to play in frames that send no referrer.
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
