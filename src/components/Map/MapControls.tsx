import { StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { MuteButton } from '#/components/MuteButton';
import { RoundButton } from '#/components/RoundButton';
import { useAppDispatch } from '#/store/hooks';

const layersIcon = require('#/img/icon-layers.png');
const locationIcon = require('#/img/icon-location-arrow.png');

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
  lowerLeft: { position: 'absolute', left: 18, bottom: 28 },
  lowerRight: { position: 'absolute', right: 18, bottom: 28, alignItems: 'center' },
  stacked: { marginBottom: 14 },
});
