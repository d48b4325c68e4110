import { useVideoPlayer, VideoView, type StatusChangeEventPayload, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconExtra, Text } from '../../components';

export interface GalleryVideoProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  label?: string;
  testID?: string;
}

// Browsers start a video by themselves only while it is muted.
const START_MUTED = Platform.OS === 'web';

/** A looping video that plays from the moment it is drawn; one that cannot play says so in its place. */
export function GalleryVideo({ uri, style, label, testID }: GalleryVideoProps) {
  // The player that failed: a new address gets a new player, which starts afresh.
  const [failedPlayer, setFailedPlayer] = useState<VideoPlayer | null>(null);
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = START_MUTED;
    created.play();
  });

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }: StatusChangeEventPayload) => {
      if (status === 'error') setFailedPlayer(player);
    });
    return () => subscription.remove();
  }, [player]);

  const failed = failedPlayer === player;

  if (failed) {
    return (
      <View style={[style, styles.failed]} accessible accessibilityLabel="Video unavailable" testID={testID}>
        <IconExtra name="video-off" family="Feather" size={28} color="#979797" />
        <Text size={13} color="#5f5f5f" style={styles.failedText}>
          Video unavailable
        </Text>
      </View>
    );
  }
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls
      fullscreenOptions={{ enable: true }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECECEC' },
  failedText: { marginTop: 6 },
});
