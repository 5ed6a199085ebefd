import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

/** A round opening of the dimming: `size` across, its box `top`/`bottom` and `left`/`right` in. */
export interface Opening {
  size: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

const DIM = COLORS.black.trans80;

/** A square of dimming with a round hole of its full width. */
function Hole({ size }: { size: number }) {
  // A ring wide enough to fill the square's corners, clipped to the square.
  const ring = size / 2;
  return (
    <View style={[styles.hole, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          top: -ring,
          left: -ring,
          width: size + 2 * ring,
          height: size + 2 * ring,
          borderRadius: size / 2 + ring,
          borderWidth: ring,
          borderColor: DIM,
        }}
      />
    </View>
  );
}

/**
 * The intro's dimming over the whole of what holds it, open at a callout in the top right corner
 * and one in the bottom left corner. It is laid out in bands that do not overlap, so the dimming is
 * even everywhere but in the openings.
 */
export function IntroDimming({ topRight, bottomLeft }: { topRight: Opening; bottomLeft: Opening }) {
  const top = topRight.top ?? 0;
  const bottom = bottomLeft.bottom ?? 0;
  return (
    <View
      style={[styles.frame, { top: Math.min(0, top), bottom: Math.min(0, bottom) }]}
      aria-hidden
    >
      <View style={[styles.dim, { height: Math.max(0, top) }]} />
      <View style={styles.row}>
        <View style={[styles.dim, styles.fill]} />
        <Hole size={topRight.size} />
        <View style={[styles.dim, { width: topRight.right ?? 0 }]} />
      </View>
      <View style={[styles.dim, styles.fill]} />
      <View style={styles.row}>
        <View style={[styles.dim, { width: bottomLeft.left ?? 0 }]} />
        <Hole size={bottomLeft.size} />
        <View style={[styles.dim, styles.fill]} />
      </View>
      <View style={[styles.dim, { height: Math.max(0, bottom) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row' },
  dim: { backgroundColor: DIM },
  fill: { flex: 1 },
  hole: { overflow: 'hidden' },
});
