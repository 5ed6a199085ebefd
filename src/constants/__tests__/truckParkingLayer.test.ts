/*
 * Checks that a closed truck parking place gets a grey title and the closed picture, while an open
 * one keeps the layer's own colour and default picture.
 */
import { TRUCK_PARKING_LAYER } from '#/constants/layerDefinitions/truckParkingLayer';
import { aTruckParking } from '#/store/testing/builders';

describe('truck parking', () => {
  it.each([
    [true, '#00a9ab', 'default'],
    [false, '#636363', 'closed'],
  ])('open %s has title colour %s and picture %s', (Open, color, imageKey) => {
    const place = aTruckParking({ Open });
    expect(TRUCK_PARKING_LAYER.titleBgColor!(place)).toBe(color);
    expect(TRUCK_PARKING_LAYER.getMarkerImageKey!(place)).toBe(imageKey);
  });
});
