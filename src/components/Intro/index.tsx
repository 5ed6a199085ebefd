/*
 * Draws the tutorial over the home screen and closes it by dispatching `dismissIntro`. The places
 * of two home screen buttons fix where the callouts go, and the same two boxes feed both the
 * dimming, which leaves round holes there, and the margins of the callout images. Image and hole
 * therefore stay together, also while the column scrolls.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { LAYERS_BUTTON_CENTER } from '#/components/Map/MapControls';
import { ALERTS_BUTTON_CENTER } from '#/components/Map/MapHeader';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { analytics } from '#/platform/analytics';
import { focus } from '#/platform/focus';
import { useAppDispatch } from '#/store/hooks';

import { IntroDimming, type Opening } from './IntroDimming';

const callout = require('#/img/circle-callout.png');

const CALLOUT_SIZE = 80;
/**
 * From a button's centre to the edge of its callout's box; the boxes below are given by their
 * edges.
 */
const HALF = CALLOUT_SIZE / 2;

// Each callout is centred on its button, wherever the home screen draws the buttons.
const TOP_CALLOUT: Opening = {
  size: CALLOUT_SIZE,
  top: ALERTS_BUTTON_CENTER.top - HALF,
  right: ALERTS_BUTTON_CENTER.right - HALF,
};
/**
 * An edge may be negative. A centre 30 from the bottom gives 30 - 40 = -10, so the box reaches 10
 * past the edge and the dimming's frame stretches by as much. A centre at 60 gives 20, which
 * becomes a band of dimming 20 high under the hole.
 */
const BOTTOM_CALLOUT: Opening = {
  size: CALLOUT_SIZE,
  bottom: LAYERS_BUTTON_CENTER.bottom - HALF,
  left: LAYERS_BUTTON_CENTER.left - HALF,
};

/**
 * The line between a callout and its caption, with a dot at each end. The filled dot is the one
 * next to the caption: at the bottom for the upper callout, at the top for the lower one.
 */
function Leader({ filledEnd }: { filledEnd: 'top' | 'bottom' }) {
  return (
    <View style={styles.leader}>
      <View style={filledEnd === 'top' ? styles.dotFilled : styles.dotOpen} />
      <View style={styles.line} />
      <View style={filledEnd === 'bottom' ? styles.dotFilled : styles.dotOpen} />
    </View>
  );
}

/**
 * The one-page tutorial over the home screen, pointing at the two main controls through
 * openings in its dimming. The dimming, the callouts, their captions and "Get Started" make one
 * column as tall as the screen, with the callouts at its ends over their buttons; where large
 * text or a small window leave too little room it scrolls, so that nothing overlaps. The focus
 * starts on "Get Started".
 */
export function Intro() {
  const dispatch = useAppDispatch();
  const button = useRef<View>(null);
  useEffect(() => {
    analytics.logScreenView('Tutorial Screen', 'Intro');
  });
  // Effects run after the button is mounted, so the ref is filled by then. The empty list keeps
  // later renders from pulling the focus back to the button.
  useEffect(() => focus.moveTo(button.current), []);

  // The dimming comes first in the scroll view so that the callouts and texts are drawn over it.
  // It is positioned absolutely, so it takes no room in the column and `space-between` shares the
  // height among the other three children only.
  return (
    <View
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      accessibilityLabel="Getting Started"
      accessibilityViewIsModal
    >
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.column}>
        <IntroDimming topRight={TOP_CALLOUT} bottomLeft={BOTTOM_CALLOUT} />
        <View style={styles.topCallout}>
          <Image source={callout} style={styles.callout} aria-hidden testID="intro-callout" />
          <Leader filledEnd="bottom" />
          <Text style={[styles.heading, styles.right]}>Personal Alerts</Text>
          <Text style={[styles.paragraph, styles.right]}>
            Add the routes you drive most often and receive instant alerts whenever there is an
            incident
          </Text>
        </View>
        <Pressable
          ref={button}
          style={styles.button}
          accessibilityRole="button"
          onPress={() => dispatch(uiActions.dismissIntro())}
        >
          <Text style={styles.buttonText}>Get Started</Text>
        </Pressable>
        <View style={styles.bottomCallout}>
          <Text style={[styles.heading, styles.left]}>Map Layers</Text>
          <Text style={[styles.paragraph, styles.left]}>
            Access the layers panel to select which information is displayed on the map
          </Text>
          <Leader filledEnd="top" />
          <Image source={callout} style={styles.callout} aria-hidden testID="intro-callout" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both kinds of dot take their size and radius from this, so they stay round and equal, and a
 * leader is 8 + 56 + 8 = 72 high.
 */
const DOT = 8;
/**
 * The widest a callout's block may be. The texts' side margins of 12 come off it, which leaves 256
 * for a line of text.
 */
const CAPTION_WIDTH = 280;
/**
 * The least space between the button and each callout's block. It matters once the content is
 * taller than the window and `space-between` has nothing left to share out.
 */
const GAP = 24;
/**
 * The callouts' outer margins repeat the edges given to the dimming, so move a callout through its
 * box above and not here. A leader is as wide as the callout and centres its parts, which puts the
 * line at the middle of the image although the blocks are aligned to the sides.
 */
const styles = StyleSheet.create({
  callout: { width: CALLOUT_SIZE, height: CALLOUT_SIZE },
  column: { flexGrow: 1, justifyContent: 'space-between', alignItems: 'center' },
  // The leaders hang under and stand over the middles of the callouts.
  topCallout: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    maxWidth: CAPTION_WIDTH,
    marginTop: TOP_CALLOUT.top,
    marginRight: TOP_CALLOUT.right,
    marginBottom: GAP,
  },
  bottomCallout: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    maxWidth: CAPTION_WIDTH,
    marginBottom: BOTTOM_CALLOUT.bottom,
    marginLeft: BOTTOM_CALLOUT.left,
    marginTop: GAP,
  },
  leader: { alignItems: 'center', width: CALLOUT_SIZE },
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
    backgroundColor: COLORS.green.dark,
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
