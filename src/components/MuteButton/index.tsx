import type { StyleProp, ViewStyle } from 'react-native';

import { textToSpeechActions } from '#/actions';
import { RoundButton } from '#/components/RoundButton';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

const mutedIcon = require('#/img/icon-speaker-muted.png');
const speakerIcon = require('#/img/icon-speaker.png');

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
    <RoundButton
      label="Toggle mute"
      icon={isMuted ? mutedIcon : speakerIcon}
      isPressed={isMuted}
      onPress={() => dispatch(textToSpeechActions.toggleMute())}
      style={style}
    />
  );
}
