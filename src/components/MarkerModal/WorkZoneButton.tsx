/*
 * Toggles a construction record's lines on the map through the store. Whether they are shown is
 * read from the store and not kept here, so label and action agree with the map state even after
 * the card was closed and opened again. Both directions also close the card.
 */
import { mapActions, modalActions } from '#/actions';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { ConstructionMarker } from '#/constants/roadMarkerTypes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { DarkButton } from './DarkButton';
import { buildWorkZoneLines, detoursOf, workZoneButtonLabel } from './workZoneLines';

/** Shows a construction record's work zone and detours on the map, or hides them again. */
export function WorkZoneButton({ marker }: { marker: ConstructionMarker }) {
  const dispatch = useAppDispatch();
  // True only for the record whose Id the store holds, so another record's button still offers to
  // show its own zone.
  const isShown = useAppSelector((state) => state.map.workZoneId === marker.Id);
  const hasDetours = detoursOf(marker).length > 0;

  const toggle = () => {
    if (isShown) {
      dispatch(mapActions.hideWorkZoneDetour());
      // The lines are held apart from the work zone's id, so hiding has to empty them as well.
      dispatch(mapActions.updatePolylines([]));
      dispatch(modalActions.closeMarkerModal());
      return;
    }
    const lines = buildWorkZoneLines(marker);
    // One of the two goes out in either case, so a zone without detours does not depend on what an
    // earlier zone left in the store.
    dispatch(hasDetours ? mapActions.addWorkZoneDetour() : mapActions.removeWorkZoneDetour());
    dispatch(mapActions.showWorkZoneDetour(marker.Id));
    dispatch(mapActions.updatePolylines(lines));
    dispatch(modalActions.closeMarkerModal());
    dispatch(mapActions.setWorkZoneDescription(fieldText(marker.Description)));
  };

  return <DarkButton label={workZoneButtonLabel(isShown, hasDetours)} onPress={toggle} />;
}
