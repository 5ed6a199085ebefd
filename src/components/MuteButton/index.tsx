import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { textToSpeechActions } from '#/actions';
import { COLORS } from '#/constants/colors';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

const mutedIcon = require('#/img/icon-speaker-muted.png');
const speakerIcon = require('#/img/icon-speaker.png');

const BUTTON_SIZE = 52;

/**
 * The round switch that mutes and unmutes the spoken alerts; drawn only while the back seat
 * driver is on. A crossed-out speaker while muted.
 */
export function MuteButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const isBackSeatDriverOn = useAppSelector((state) => state.backSeatDriver.enabled);
  const isMuted = useAppSelector((state) => state.textToSpeech.muted);
  if (!isBackSeatDriverOn) return null;
  return (
    <Pressable
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel="Toggle mute"
      onPress={() => dispatch(textToSpeechActions.toggleMute())}
    >
      <Image source={isMuted ? mutedIcon : speakerIcon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white.reg,
    shadowColor: COLORS.black.reg,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  icon: { width: 28, height: 28 },
});
