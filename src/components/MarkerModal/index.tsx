import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { modalActions } from '#/actions';
import { Dialog } from '#/components/Dialog';
import { toFavoriteMarker } from '#/components/FavoriteButton/toFavoriteMarker';
import { ReportedLine } from '#/components/Freshness/ReportedLine';
import { isWideScreen } from '#/components/SideMenu/panelLayout';
import { COLORS } from '#/constants/colors';
import { LAYERS } from '#/constants/layers';
import type { RoadMarker } from '#/constants/layerTypes';
import { useCloseOnBack } from '#/navigation/back/useCloseOnBack';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { DETAIL_VIEWS } from './detailViews';
import { getMarkerHeader } from './getMarkerHeader';
import { MarkerHeader } from './MarkerHeader';
import { useCardWidth } from './useCardWidth';
import { usePanelAnimation } from './usePanelAnimation';

// Share of the screen height the open card takes on a phone.
const CARD_HEIGHT_SHARE = 0.85;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The card of the record in the `modal` slice, over the map; drawn only while it is open. */
export function MarkerModal() {
  const isOpen = useAppSelector((state) => state.modal.markerModalOpen);
  return isOpen ? <MarkerCard /> : null;
}

function MarkerCard() {
  const dispatch = useAppDispatch();
  // While the card is open the slice holds a whole record.
  const marker = useAppSelector((state) => state.modal.marker) as RoadMarker;
  const userId = useAppSelector((state) => (state.user.authenticated ? state.user.uid : null));
  const windowSize = useWindowDimensions();
  const width = useCardWidth();
  const { panel, backdrop, close } = usePanelAnimation();
  const onClose = () => close(() => dispatch(modalActions.closeMarkerModal()));
  useCloseOnBack(onClose);
  const header = getMarkerHeader(marker);
  const layer = marker.type ? LAYERS[marker.type] : undefined;
  if (!header || !layer) return null;

  const Detail = DETAIL_VIEWS[layer.markerDetail];
  // A phone's card grows from the bottom; a wide window's slides in at the right side.
  const place = isWideScreen(windowSize.width)
    ? [styles.sidePanel, { width, transform: [{ translateX: panel.interpolate(slide(0, width)) }] }]
    : [
        styles.sheet,
        { height: panel.interpolate(slide(windowSize.height * CARD_HEIGHT_SHARE, 0)) },
      ];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AnimatedPressable
        style={[styles.backdrop, { opacity: backdrop }]}
        onPress={onClose}
        // A pointer's way out; the keyboard has Escape and the close button.
        accessible={false}
        tabIndex={-1}
        testID="marker-modal-backdrop"
      />
      <Dialog
        label={header.title}
        onEscape={onClose}
        style={[styles.card, place]}
        testID="marker-modal-card"
      >
        <MarkerHeader
          title={header.title}
          color={header.color}
          favorite={toFavoriteMarker(marker, userId ?? '')}
          onClose={onClose}
        />
        <ReportedLine marker={marker} />
        {/* A new record gets a view of its own, so its state, timers and scroll start afresh. */}
        <Detail key={`${marker.type}-${marker.Id}`} marker={marker} />
      </Dialog>
    </View>
  );
}

/** From the panel's animation value (0 out, 1 in) to the card's value when in and when out. */
const slide = (shown: number, hidden: number) => ({
  inputRange: [0, 1],
  outputRange: [hidden, shown],
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black.reg },
  card: { position: 'absolute', overflow: 'hidden', backgroundColor: COLORS.white.reg },
  sheet: { left: 0, right: 0, bottom: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sidePanel: { top: 0, right: 0, bottom: 0 },
});
