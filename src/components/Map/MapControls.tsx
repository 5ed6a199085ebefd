import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { selectIsIntroShowing } from '#/components/Intro/selectIsIntroShowing';
import { MuteButton } from '#/components/MuteButton';
import { ROUND_BUTTON_SIZE, RoundButton } from '#/components/RoundButton';
import { focus } from '#/platform/focus';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { useOnChange } from './useOnChange';

const layersIcon = require('#/img/icon-layers.png');
const locationIcon = require('#/img/icon-location-arrow.png');

const EDGE = 18;
const BOTTOM = 28;

/** The middle of the layers button, from the screen's bottom left corner. */
export const LAYERS_BUTTON_CENTER = {
  left: EDGE + ROUND_BUTTON_SIZE / 2,
  bottom: BOTTOM + ROUND_BUTTON_SIZE / 2,
};

/**
 * The map's buttons: layers menu (lower left), centre on me (lower right) and, while the back
 * seat driver is on, the mute switch above it. The intro points at the layers button, so the
 * focus lands there once the intro is dismissed.
 */
export function MapControls({ onCenter }: { onCenter: () => void }) {
  const dispatch = useAppDispatch();
  const isLayersMenuOpen = useAppSelector((state) => state.ui.leftMenuOpen);
  const isIntroShowing = useAppSelector(selectIsIntroShowing);
  const layersButton = useRef<View>(null);
  useOnChange(isIntroShowing, (isShowing) => {
    if (!isShowing) focus.moveTo(layersButton.current);
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <RoundButton
        ref={layersButton}
        label="Open Layers Menu"
        icon={layersIcon}
        isExpanded={isLayersMenuOpen}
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

const styles = StyleSheet.create({
  lowerLeft: { position: 'absolute', left: EDGE, bottom: BOTTOM },
  lowerRight: { position: 'absolute', right: EDGE, bottom: BOTTOM, alignItems: 'center' },
  stacked: { marginBottom: 14 },
});
