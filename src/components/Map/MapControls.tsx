import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { uiActions } from '#/actions';
import { MuteButton } from '#/components/MuteButton';
import { COLORS } from '#/constants/colors';
import { useAppDispatch } from '#/store/hooks';

const layersIcon = require('#/img/icon-layers.png');
const locationIcon = require('#/img/icon-location-arrow.png');

const BUTTON_SIZE = 52;

function RoundButton(props: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Pressable
      style={[styles.button, props.style]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The map's buttons: layers menu (lower left), centre on me (lower right) and, while the back
 * seat driver is on, the mute switch above it.
 */
export function MapControls({ onCenter }: { onCenter: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <RoundButton
        label="Open Layers Menu"
        icon={layersIcon}
        style={styles.lowerLeft}
        onPress={() => dispatch(uiActions.openLeftMenu())}
      />
      <View style={styles.lowerRight} pointerEvents="box-none">
        <MuteButton style={styles.stacked} />
        <RoundButton label="Center To Current Location" icon={locationIcon} onPress={onCenter} />
      </View>
    </View>
  );
}

// The layers button sits where the intro's lower callout points.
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
  lowerLeft: { position: 'absolute', left: 18, bottom: 28 },
  lowerRight: { position: 'absolute', right: 18, bottom: 28, alignItems: 'center' },
  stacked: { marginBottom: 14 },
});
