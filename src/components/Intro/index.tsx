import { useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { analytics } from '#/platform/analytics';
import { useAppDispatch } from '#/store/hooks';

const callout = require('#/img/circle-callout.png');

// The callouts sit over the personal alerts button (top right) and the layers button (bottom
// left) of the home screen; the header is a little taller on iOS.
const TOP_OFFSET = Platform.select({ ios: 44, default: 8 });
const BOTTOM_OFFSET = Platform.select({ ios: 28, default: 14 });

function Leader({ filledEnd }: { filledEnd: 'top' | 'bottom' }) {
  return (
    <View style={styles.leader}>
      <View style={filledEnd === 'top' ? styles.dotFilled : styles.dotOpen} />
      <View style={styles.line} />
      <View style={filledEnd === 'bottom' ? styles.dotFilled : styles.dotOpen} />
    </View>
  );
}

/** The one-page tutorial over the home screen, pointing at the two main controls. */
export function Intro() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    analytics.logScreenView('Tutorial Screen', 'Intro');
  });

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View style={[styles.topCallout, { top: TOP_OFFSET }]}>
        <Image source={callout} style={styles.callout} />
        <Leader filledEnd="bottom" />
        <Text style={[styles.heading, styles.right]}>Personal Alerts</Text>
        <Text style={[styles.paragraph, styles.right]}>
          Add the routes you drive most often and receive instant alerts whenever there is an
          incident
        </Text>
      </View>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => dispatch(uiActions.dismissIntro())}
      >
        <Text style={styles.buttonText}>Get Started</Text>
      </Pressable>
      <View style={[styles.bottomCallout, { bottom: BOTTOM_OFFSET }]}>
        <Text style={[styles.heading, styles.left]}>Map Layers</Text>
        <Text style={[styles.paragraph, styles.left]}>
          Access the layers panel to select which information is displayed on the map
        </Text>
        <Leader filledEnd="top" />
        <Image source={callout} style={styles.callout} />
      </View>
    </View>
  );
}

const DOT = 8;
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.black.trans80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topCallout: { position: 'absolute', right: 4, alignItems: 'flex-end', maxWidth: 280 },
  bottomCallout: { position: 'absolute', left: 4, alignItems: 'flex-start', maxWidth: 280 },
  callout: { width: 80, height: 80 },
  leader: { alignItems: 'center', width: 80 },
  line: { width: 1, height: 56, backgroundColor: COLORS.white.reg },
  dotOpen: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: COLORS.white.reg,
  },
  dotFilled: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: COLORS.white.reg },
  heading: {
    color: COLORS.white.reg,
    fontFamily: FONTS.engschrift,
    fontSize: 22,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    marginHorizontal: 12,
  },
  paragraph: { color: COLORS.white.reg, fontWeight: 'bold', marginHorizontal: 12, fontSize: 15 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  button: {
    backgroundColor: COLORS.green.reg,
    borderRadius: 4,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: {
    color: COLORS.white.reg,
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    textTransform: 'uppercase',
  },
});
