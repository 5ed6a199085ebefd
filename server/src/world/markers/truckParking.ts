/*
 * Creates parking sites once and estimates their free spaces for each moment. A daily curve gives
 * the share of spaces taken, a small random offset varies it by site and turn, and the result is
 * scaled by the site's fixed capacity. Closed sites stay in the layer with zero spaces.
 */
import { cycleAt, HOUR_MS, localHour, MINUTE_MS } from '../cycles.js';
import { shortDirection } from '../locationText.js';
import { isoTime, type LayerSource } from '../moment.js';
import { randomFor } from '../random.js';
import type { MarkerRecord } from '../types.js';
import type { WorldContext } from '../worldContext.js';

const SITES = 30;
const TRAVEL_PLAZAS = [
  'Prairie Star Travel Plaza',
  "Big Sky Trucker's Stop",
  'Crossroads Fuel Center',
  'Sunflower Truck Stop',
];

/** How full truck parking gets at an hour: full overnight, emptiest around midday. */
function occupancy(hour: number): number {
  // The cosine peaks at hour 2 with 0.55 + 0.4 = 0.95 and bottoms out at hour 14 with 0.15; hours
  // 8 and 20 give 0.55.
  return 0.55 + 0.4 * Math.cos(((hour - 2) / 24) * 2 * Math.PI);
}

/** Truck parking along the highways; spaces fill and empty through the day. */
export function createTruckParkingLayer(context: WorldContext): LayerSource {
  const highways = context.geography.roads.filter((road) => road.shieldType !== 3);
  const sites = Array.from({ length: context.count(SITES) }, (_, i) => {
    const random = randomFor(context.seed, 'truck-parking', i);
    const spot = context.randomSpot(random, highways);
    const town = context.nearestTown(spot.point);
    // Only a travel plaza draws a name, so this choice also shifts the draws behind the address
    // and capacity that follow.
    const isRestArea = random.chance(0.5);
    return {
      id: String(8000 + i),
      spot,
      location: isRestArea
        ? `${spot.road.id} ${shortDirection(spot.direction)} Rest Area near ${town.name}`
        : `${random.pick(TRAVEL_PLAZAS)} (${spot.road.id} MM ${Math.round(spot.mile)})`,
      address: `${random.int(100, 9800)} ${spot.road.displayName}, ${town.name}, ${town.postalCode}`,
      capacity: random.int(12, 160),
      // Some sites are closed for the season or for repairs.
      isOpen: i % 7 !== 3,
      // One site's sensors have stopped reporting; its last report is hours old.
      isStale: i % 13 === 6,
    };
  });

  return (moment) =>
    sites.map((site): MarkerRecord => {
      const turn = cycleAt(
        [context.seed, 'truck-parking', site.id],
        moment.timeMs,
        4 * MINUTE_MS,
        15 * MINUTE_MS,
      );
      // The hour of the report, not the current one, feeds the curve, so a stale count fits the
      // time it claims.
      const reportedAt = site.isStale ? turn.start - 5 * HOUR_MS : turn.start;
      // The offset can push this past 1: 0.95 + 0.15 = 1.10 would leave -0.10 free, which is why
      // the free share is clamped to 0 to 1 below. At 0.20 taken, a site of 100 reports 80.
      const taken = occupancy(localHour(reportedAt)) + turn.random.range(-0.15, 0.15);
      return {
        Id: site.id,
        Latitude: site.spot.point[1],
        Longitude: site.spot.point[0],
        Location: site.location,
        Address: site.address,
        Capacity: site.capacity,
        ReportedAvailable: site.isOpen
          ? Math.round(site.capacity * Math.min(1, Math.max(0, 1 - taken)))
          : 0,
        Open: site.isOpen,
        LastReported: isoTime(reportedAt),
      };
    });
}
