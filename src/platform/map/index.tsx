import { memo, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, Polygon, Polyline, UrlTile } from 'react-native-maps';

// The app's text, so that the marker texts take the font-scale cap like every other text.
import { Text } from '#/components/Text';
import { motion } from '#/platform/motion';

import { compareMarkers } from './planMarkerChanges';
import type { MapMarker, MapViewHandle, MapViewProps, MarkerBubbleLook, MarkerLook } from './types';

export type * from './types';

const CENTRE = { x: 0.5, y: 0.5 };
const EMPTY: readonly never[] = [];
const LABEL_HEIGHT = 14;
// Markers whose data is out of date show through to the map below.
const DIMMED_OPACITY = 0.45;
// Android has its own traffic layer; iOS draws the tile overlay instead.
const USES_OWN_TRAFFIC = Platform.OS === 'android';

// How far a heading pointer stands out of its bubble, in points.
const POINTER_LENGTH = 9;

function BubbleView({ look }: { look: MarkerBubbleLook }) {
  const { diameter, color, text, textColor, borderColor, borderWidth } = look;
  return (
    <View
      style={[
        styles.bubble,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
          borderColor,
          borderWidth,
        },
      ]}
    >
      {text !== undefined ? (
        <Text style={[styles.bubbleText, { color: textColor ?? '#fff' }]}>{text}</Text>
      ) : null}
    </View>
  );
}

// The bubble in a box grown by the pointer on every side, the pointer on the box's top edge,
// the whole turned towards the heading, so that the box's centre is the bubble's.
function HeadingView({ look, heading }: { look: MarkerBubbleLook; heading: number }) {
  const size = look.diameter + 2 * POINTER_LENGTH;
  return (
    <View style={[styles.heading, { width: size, height: size }]}>
      <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${heading}deg` }] }]}>
        <View style={[styles.pointer, { borderBottomColor: look.color }]} />
      </View>
      <BubbleView look={look} />
    </View>
  );
}

function LookView({ look, onReady }: { look: MarkerLook; onReady: () => void }) {
  if (look.kind === 'bubble') {
    return (
      <View onLayout={onReady}>
        {look.heading === undefined ? (
          <BubbleView look={look} />
        ) : (
          <HeadingView look={look} heading={look.heading} />
        )}
      </View>
    );
  }
  // Column-reverse draws the label after (above) the picture; its negative margin lays it on
  // the picture's head, so the view keeps the picture's height and the offsets still fit.
  return (
    <View style={styles.labelled}>
      <Image source={look.source} onLoad={onReady} onError={onReady} />
      <View style={styles.labelPill}>
        <Text style={styles.label}>{look.label}</Text>
      </View>
    </View>
  );
}

/**
 * One marker. A plain picture is handed to the map as a bitmap; a drawn view (bubble, labelled
 * picture) is tracked only until it has been drawn once, so that moving the map never redraws it.
 */
const MarkerView = memo(
  function MarkerView({ marker, isDimmed }: { marker: MapMarker; isDimmed: boolean }) {
    const [drawnLook, setDrawnLook] = useState<MarkerLook | null>(null);
    const { look } = marker;
    // The map takes one bitmap; a list of sizes and a label need a drawn view.
    const bitmap =
      look.kind === 'image' && !look.label && !Array.isArray(look.source) ? look.source : null;
    const isBitmap = bitmap !== null;
    return (
      <Marker
        coordinate={marker.coordinate}
        anchor={marker.anchor ?? CENTRE}
        centerOffset={marker.centerOffset}
        zIndex={marker.zIndex}
        accessibilityLabel={marker.title}
        // A pressable marker opens the app's own card; the map's title bubble would cover it.
        title={marker.onPress ? undefined : marker.title}
        onPress={marker.onPress}
        stopPropagation
        tracksViewChanges={!isBitmap && drawnLook !== look}
        image={bitmap ?? undefined}
        opacity={isDimmed ? DIMMED_OPACITY : 1}
      >
        {isBitmap ? undefined : <LookView look={look} onReady={() => setDrawnLook(look)} />}
      </Marker>
    );
  },
  (before, after) =>
    before.isDimmed === after.isDimmed && compareMarkers(before.marker, after.marker) === null,
);

/** The map on phones: react-native-maps with rotation and tilt off. */
export function MapView({
  ref,
  initialRegion,
  onMapReady,
  onRegionChangeComplete,
  onUserPan,
  markers,
  polygons = EMPTY,
  polylines = EMPTY,
  tileOverlayUrlTemplate,
  showsTraffic = false,
  areMarkersDimmed = false,
  isStatic = false,
  style,
}: MapViewProps) {
  const mapRef = useRef<NativeMapView>(null);
  const [firstRegion] = useState(initialRegion);
  const [isFixed] = useState(isStatic);

  useImperativeHandle(ref, (): MapViewHandle => {
    const ready = (): NativeMapView => {
      if (!mapRef.current) throw new Error('The map view is not ready.');
      return mapRef.current;
    };
    return {
      // With reduced motion the map jumps where it would glide.
      animateToRegion: (region, durationMs) =>
        ready().animateToRegion(region, motion.isReduced() ? 0 : durationMs),
      animateToCenter: (center, durationMs) =>
        ready().animateCamera({ center }, { duration: motion.isReduced() ? 0 : durationMs }),
      fitToCoordinates: (coordinates, options) => {
        if (coordinates.length === 0) return;
        const animated = options.animated && !motion.isReduced();
        ready().fitToCoordinates([...coordinates], { ...options, animated });
      },
    };
  }, []);

  return (
    <NativeMapView
      ref={mapRef}
      style={[styles.map, style]}
      initialRegion={firstRegion}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      onPanDrag={onUserPan}
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled={!isFixed}
      zoomEnabled={!isFixed}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      showsTraffic={USES_OWN_TRAFFIC && showsTraffic}
    >
      {!USES_OWN_TRAFFIC && tileOverlayUrlTemplate !== undefined ? (
        <UrlTile urlTemplate={tileOverlayUrlTemplate} tileSize={256} zIndex={0} />
      ) : null}
      {markers.map((marker) => (
        <MarkerView key={marker.key} marker={marker} isDimmed={areMarkersDimmed} />
      ))}
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={[...polygon.coordinates]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeColor !== undefined ? (polygon.strokeWidth ?? 1) : 0}
          tappable={false}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={[...line.coordinates]}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineDashPattern={line.lineDashPattern ? [...line.lineDashPattern] : undefined}
          lineCap={line.lineCap}
          tappable={line.onPress !== undefined}
          onPress={line.onPress}
        />
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  bubble: { alignItems: 'center', justifyContent: 'center' },
  bubbleText: { fontSize: 13, fontWeight: 'bold' },
  heading: { alignItems: 'center', justifyContent: 'center' },
  pointer: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: POINTER_LENGTH,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  labelled: { flexDirection: 'column-reverse', alignItems: 'center' },
  labelPill: {
    height: LABEL_HEIGHT,
    marginBottom: -LABEL_HEIGHT,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  label: { color: '#fff', fontSize: 10, lineHeight: LABEL_HEIGHT, fontWeight: 'bold' },
});
