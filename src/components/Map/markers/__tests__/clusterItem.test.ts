/*
 * Pins down how a cluster's member count and layer become a drawn bubble: its size, its text and
 * the finished item that combines them.
 */
import { clusterDiameter, clusterText, makeClusterItem } from '../clusterItem';

describe('cluster bubbles', () => {
  // The diameter is 5 * log10(members) + 35, so 2 members give 1.505 + 35 = 36.505 and each
  // tenfold adds 5.
  it.each([
    [2, 36.505],
    [10, 40],
    [100, 45],
    [1000, 50],
  ])('%i members give a diameter of about %d', (members, diameter) => {
    expect(clusterDiameter(members)).toBeCloseTo(diameter, 3);
  });

  // Truck parking reads "P" at any size; other layers show the count.
  it.each([
    ['truckParking', 2, 'P'],
    ['truckParking', 1500, 'P'],
    ['incident', 12, '12'],
    ['camera', 2, '2'],
  ] as const)('a %s cluster of %i reads %j', (layer, members, text) => {
    expect(clusterText(layer, members)).toBe(text);
  });

  it('is keyed by layer and cluster id, in the layer colour, centred on its point', () => {
    expect(makeClusterItem('incident', 77, 10, 40.1, -99.2, 6)).toEqual({
      kind: 'cluster',
      key: 'incident-cluster-77',
      layer: 'incident',
      clusterId: 77,
      pointCount: 10,
      coordinate: { latitude: 40.1, longitude: -99.2 },
      look: { kind: 'bubble', diameter: 40, color: '#eb4033', text: '10', textColor: '#fff' },
      anchor: { x: 0.5, y: 0.5 },
      centerOffset: { x: 0, y: 0 },
      zIndex: 6,
      title: 'Incident (10)',
    });
  });
});
