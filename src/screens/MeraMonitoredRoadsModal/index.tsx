/*
 * Draws a page with a region picker, the chosen region's map and a Close button. One index ties it
 * together: the picker sets it, it selects an entry of REGIONS, and that entry supplies the inline
 * picture, the viewer's image and the viewer's spoken label. Pressing the picture raises a
 * separate flag that hands the same image to the full-screen viewer. Close passes the route's
 * params on, since they decide which screen comes next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '#/components/FooterButton';
import { FullScreenImageViewer } from '#/components/MarkerModal/CameraModalDetail/FullScreenImageViewer';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { RootStackParamList } from '#/navigation/routes';

import { closeMonitoredRoads } from './closeMonitoredRoads';
import { RegionPicker } from './RegionPicker';
import { RegionPicture } from './RegionPicture';
import { pictureLabel, REGIONS } from './regions';

type Props = NativeStackScreenProps<RootStackParamList, 'MeraMonitoredRoadsModal'>;

/**
 * Kept in the order of REGIONS, because a position in this list is also the index used to look the
 * region up. Sorting or filtering the names here would make the picker name one region while the
 * map shows another.
 */
const REGION_NAMES = REGIONS.map((region) => region.name);

/** Which roads the personal alerts can watch: a map of each region's MERA monitored roads. */
export function MeraMonitoredRoadsModal({ navigation, route }: Props) {
  // Each opening starts at the first region.
  const [selected, setSelected] = useState(0);
  // Kept apart from the index, so closing the viewer leaves the chosen region as it was.
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const { top, bottom } = useSafeAreaInsets();
  // The index must stay below REGIONS.length: past the end this is undefined, and reading its
  // picture or name would throw.
  const region = REGIONS[selected];

  // The footer sits outside the scroll view, so Close stays in place while the content scrolls.
  // The safe-area insets are added to the page's own 16, so a top inset of 47 gives a padding of
  // 63.
  return (
    <View
      style={[styles.screen, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}
      testID="monitored-roads-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          MERA ROAD SEGMENTS
        </Text>
        <Text style={styles.paragraph}>
          Only MERA monitored roadways are available through the personalized alerts system. TAVI
          will notify you when there is a traffic issue on any of the green, highlighted routes
          shown on the map below.
        </Text>
        <View style={styles.divider} />
        <Text style={styles.prompt}>
          {'To view MERA monitored road segments, select a region:'.toUpperCase()}
        </Text>
        <RegionPicker names={REGION_NAMES} selected={selected} onChange={setSelected} />
        <RegionPicture region={region} onPress={() => setIsViewerOpen(true)} />
      </ScrollView>
      <View style={styles.footer}>
        <FooterButton
          label="Close"
          onPress={() => closeMonitoredRoads(navigation, route.params)}
          isPrimary
        />
      </View>
      <FullScreenImageViewer
        source={isViewerOpen ? region.picture : null}
        accessibilityLabel={`${pictureLabel(region)}, full screen`}
        onClose={() => setIsViewerOpen(false)}
        spinnerSize="small"
        testID="region-viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white.reg },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  heading: {
    fontFamily: FONTS.engschrift,
    fontSize: 32,
    color: COLORS.gray.dark,
    textAlign: 'center',
    marginBottom: 12,
  },
  paragraph: { fontSize: 15, lineHeight: 21, color: COLORS.gray.text },
  divider: { height: 1, backgroundColor: COLORS.gray.medium, marginVertical: 16 },
  prompt: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark, marginBottom: 8 },
  footer: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12 },
});
