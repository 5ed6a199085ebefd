/*
 * Shows what a digital sign displays. signContent splits the record into speed limits, boxed
 * messages and picture addresses, and each kind gets its own block: a row of panels, grey boxes,
 * or images that share one height. The location stands between the panels and the messages, the
 * provider comes last, and a fallback line appears when all three lists are empty.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { SignMarker } from '#/constants/roadMarkerTypes';

import { DetailRow } from './DetailRow';
import { DetailScroll } from './DetailScroll';
import { detailStyles } from './detailStyles';
import type { DetailViewProps } from './DetailViewProps';
import { hasText } from './rows/hasText';
import { signContent } from './rows/signContent';
import { SpeedLimitPanel } from './SpeedLimitPanel';
import { useCardWidth } from './useCardWidth';
import { usePictureHeight } from './usePictureHeight';

// Until a picture's size is known.
const FIRST_PICTURE_HEIGHT = 50;

/** A digital sign: speed limit panels, its messages as they read, or pictures of it. */
export function SignModalDetail({ marker: record }: DetailViewProps<SignMarker>) {
  const { speedLimits, boxedMessages, imageUrls } = signContent(record);
  // One height is worked out for the whole list and given to each image. The hooks run even when
  // imageUrls is empty, because hooks must be called in the same order on each render.
  const pictureHeight = usePictureHeight(imageUrls, useCardWidth(), FIRST_PICTURE_HEIGHT);
  // Counts panels and boxes together: one speed limit and no boxes gives 1, so the fallback line
  // stays away. Pictures are checked separately below.
  const hasMessages = speedLimits.length + boxedMessages.length > 0;

  // Panels and boxes are keyed by position, so two equal messages do not clash. Pictures are keyed
  // by address, which therefore has to be unique in the list. The message text ignores the
  // system's font size, as larger letters could wrap the lines in other places.
  return (
    <DetailScroll>
      {speedLimits.length > 0 && (
        <View style={styles.panels}>
          {speedLimits.map((limit, position) => (
            <SpeedLimitPanel key={position} limit={limit} />
          ))}
        </View>
      )}
      {hasText(record.Location) && (
        <View style={styles.location}>
          <DetailRow title="Location" value={fieldText(record.Location)} />
        </View>
      )}
      {boxedMessages.map((message, position) => (
        <View key={position} style={styles.messageBox}>
          <Text style={styles.message} allowFontScaling={false}>
            {message}
          </Text>
        </View>
      ))}
      {imageUrls.map((url) => (
        <Image
          key={url}
          source={{ uri: url }}
          style={[styles.picture, { height: pictureHeight }]}
          resizeMode="contain"
          accessibilityLabel="Sign picture"
        />
      ))}
      {!hasMessages && imageUrls.length === 0 && (
        <Text style={detailStyles.text}>No messages or images at this time.</Text>
      )}
      {hasText(record.Provider) && (
        <Text style={detailStyles.text}>{`Provided by ${fieldText(record.Provider)}`}</Text>
      )}
    </DetailScroll>
  );
}

/**
 * The message font is picked per platform, with one name for iOS and another for the rest. The
 * picture style has no height, because that is known only while rendering and is added there.
 */
const styles = StyleSheet.create({
  panels: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  location: { marginBottom: 10 },
  messageBox: {
    backgroundColor: COLORS.gray.semiLight,
    borderRadius: 4,
    padding: 12,
    marginBottom: 15,
  },
  message: {
    fontFamily: Platform.select({ ios: FONTS.courierNew, default: FONTS.monospace }),
    fontSize: 18,
    textAlign: 'center',
    color: COLORS.gray.dark,
  },
  picture: { width: '100%', marginBottom: 15 },
});
