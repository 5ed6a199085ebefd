/*
 * Draws a camera record's detail: its location as a heading, then either the picture part or one
 * line of error text when the record lists no views. The picture part gets its state and handlers
 * from useCameraViewer and passes them to the picture, the view picker and the full-screen viewer,
 * so these share one reducer state. The nearby cameras come from the store's camera list and the
 * favourites instead.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { DetailScroll } from '#/components/MarkerModal/DetailScroll';
import { detailStyles } from '#/components/MarkerModal/detailStyles';
import type { DetailViewProps } from '#/components/MarkerModal/DetailViewProps';
import { hasText } from '#/components/MarkerModal/rows/hasText';
import { useCardWidth } from '#/components/MarkerModal/useCardWidth';
import { Text } from '#/components/Text';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { CameraMarker, CameraView } from '#/constants/roadMarkerTypes';
import { useAppSelector } from '#/store/hooks';

import { CameraPicture } from './CameraPicture';
import { FullScreenImageViewer } from './FullScreenImageViewer';
import { getNearbyCameras } from './getNearbyCameras';
import { NearbyCameraList } from './NearbyCameraList';
import { useCameraViewer } from './useCameraViewer';
import { ViewPicker } from './ViewPicker';

// The detail views' padding at both sides.
const SIDE_PADDING = 30;

/** The camera viewer: the live picture of a camera, its views, and the cameras nearby. */
export function CameraModalDetail({ marker: record }: DetailViewProps<CameraMarker>) {
  // A record without Cameras is treated like one with an empty list. The length check below also
  // guards useCameraViewer, which stamps views[0] on its first render and would throw on an empty
  // list.
  const views = record.Cameras ?? [];
  return (
    <DetailScroll>
      <Text style={detailStyles.heading} accessibilityRole="header">
        {fieldText(record.Location)}
      </Text>
      {views.length > 0 ? (
        <CameraViewer record={record} views={views} />
      ) : (
        <Text style={detailStyles.text}>Error: Could not load the image.</Text>
      )}
    </DetailScroll>
  );
}

/**
 * Mounted only with at least one view. It has to be a component of its own because its hooks may
 * not be called conditionally inside CameraModalDetail.
 */
function CameraViewer({ record, views }: { record: CameraMarker; views: CameraView[] }) {
  // SIDE_PADDING is taken off once for both sides together: a card 360 wide gives a picture 330
  // wide.
  const imageWidth = useCardWidth() - SIDE_PADDING;
  const viewer = useCameraViewer(views, imageWidth);
  const { state } = viewer;
  const cameras = useAppSelector((root) => root.tempData.camera);
  const favorites = useAppSelector((root) => root.favoriteMarkersReducer);
  // Recomputed only when the record, the camera list or the favourites change, so the redraws
  // caused by the picture refresh reuse the same list.
  const nearby = useMemo(
    () => getNearbyCameras(record, cameras ?? [], favorites),
    [record, cameras, favorites],
  );

  // A single view gets no picker, as there is nothing to choose. The full-screen viewer stays
  // mounted and has a null source until state.selectedModalCamera holds an address.
  return (
    <>
      <CameraPicture
        state={state}
        width={imageWidth}
        height={viewer.imageHeight}
        onLoad={viewer.onPictureLoad}
        onError={viewer.onPictureError}
        onPreloadEnd={viewer.onPreloadEnd}
        onPress={viewer.openViewer}
      />
      {views.length > 1 && (
        <ViewPicker
          views={views}
          selected={state.selectedCameraAngle}
          onChange={viewer.chooseView}
        />
      )}
      {hasText(record.Provider) && (
        <Text style={[detailStyles.text, styles.provider]}>
          {`Provided by ${fieldText(record.Provider)}`}
        </Text>
      )}
      <NearbyCameraList cameras={nearby} isWaiting={state.imageLoading} />
      <FullScreenImageViewer
        source={state.selectedModalCamera === null ? null : { uri: state.selectedModalCamera }}
        accessibilityLabel="Camera picture, full screen"
        onClose={viewer.closeViewer}
      />
    </>
  );
}

const styles = StyleSheet.create({ provider: { marginTop: 10 } });
