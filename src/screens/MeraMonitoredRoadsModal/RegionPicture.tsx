import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { pictureLabel, type MonitoredRegion } from './regions';

/** The margin the picture leaves beside it, together for both sides. */
const SIDE_MARGIN = 40;
/** The maps are this much higher than wide. */
export const PICTURE_HEIGHT_RATIO = 0.9140625;

interface RegionPictureProps {
  region: MonitoredRegion;
  onPress: () => void;
}

/** The chosen region's map across the screen; a press opens it full screen. */
export function RegionPicture({ region, onPress }: RegionPictureProps) {
  const width = useWindowDimensions().width - SIDE_MARGIN;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pictureLabel(region)}
      accessibilityHint="Opens the map full screen"
      style={styles.frame}
    >
      <Image
        source={region.picture}
        style={{ width, height: width * PICTURE_HEIGHT_RATIO }}
        resizeMode="contain"
        testID="region-picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'center', marginTop: 16 } });
