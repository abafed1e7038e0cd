import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { useMeasuredWidth } from '../listing_widgets/use_measured_width';
import { youtubePlayerParams, youtubeVideoId } from './youtube_video_id';

export interface YoutubeVideoPlayerProps {
  /** A YouTube link or a bare video id. */
  url: string;
}

/** A listing's YouTube video in an embedded 16:9 player that waits for the user to start it. */
export function YoutubeVideoPlayer({ url }: YoutubeVideoPlayerProps) {
  // The player is set up once; a later link is not picked up.
  const [videoId] = useState(() => youtubeVideoId(url));
  const { width, onLayout } = useMeasuredWidth();
  return (
    <View style={styles.box} testID="youtube-video-player" onLayout={onLayout}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={(width * 9) / 16}
        play={false}
        initialPlayerParams={youtubePlayerParams}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
