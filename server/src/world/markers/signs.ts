/*
 * Builds a fixed set of road signs once, then fills their faces anew for each moment. Creation
 * settles everything that must not change between ticks: place, kind, type name, face and the
 * destinations ahead. The returned closure reads those signs and combines them with the moment's
 * incidents and traffic. Random choices in the text come from a generator tied to the sign's
 * current turn, so they hold still between turns while speeds and incidents can change at any
 * tick.
 */
import { cycleAt, MINUTE_MS } from '../cycles.js';
import type { Road } from '../geography.js';
import { describeSpot, shortDirection } from '../locationText.js';
import type { LayerSource, Moment } from '../moment.js';
import { randomFor, type Random } from '../random.js';
import { projectOnRoad, roadLength } from '../roadPosition.js';
import type { MarkerRecord } from '../types.js';
import type { RoadSpot, WorldContext } from '../worldContext.js';

const SIGNS = 120;

type SignKind = 'DMS' | 'DDMS' | 'QWS' | 'VSS' | 'OTHER';
/** Five message boards to three travel time signs, two queue warnings, two speed signs, one other. */
const KIND_PATTERN: SignKind[] = [
  'DMS',
  'DDMS',
  'DMS',
  'QWS',
  'VSS',
  'DMS',
  'DDMS',
  'OTHER',
  'DMS',
  'VSS',
  'QWS',
  'DDMS',
  'DMS',
];
/**
 * Names a sign of each kind may carry. The message code compares against 'TPIMS' and 'HAR Beacon'
 * literally, so renaming either here would leave those signs without text.
 */
const TYPE_NAMES: Record<SignKind, string[]> = {
  DMS: ['DMS', 'DMS - Overhead', 'DMS-Portable'],
  DDMS: ['DDMS', 'DDMS Travel Time'],
  QWS: ['QWS', 'QWS - Queue Warning'],
  VSS: ['VSS', 'VSS Gantry'],
  OTHER: ['TPIMS', 'HAR Beacon', 'CMS'],
};
const SAFETY_MESSAGES = [
  ['BUCKLE UP', 'EVERY TRIP EVERY TIME'],
  ["DON'T TEXT", 'AND DRIVE'],
  ['WORK ZONE AHEAD', 'SLOW DOWN'],
  ['MOVE OVER FOR', 'STOPPED VEHICLES'],
  ['WATCH FOR DEER', 'AT DUSK & DAWN'],
  ['REPORT DRUNK DRIVERS', 'CALL *55'],
];
/** How a sign's face is filled: messages, only pictures, or nothing at all. */
type SignFace = 'messages' | 'pictures' | 'blank';

/**
 * What is fixed about a sign for the life of the layer; nothing here is altered when records are
 * built.
 */
interface Sign {
  id: string;
  kind: SignKind;
  typeName: string;
  spot: RoadSpot;
  location: string;
  face: SignFace;
  pictureCount: number;
  provider?: string;
  /** Towns and junctions ahead in the direction of travel, with their mile on the sign's road. */
  destinationsAhead: { name: string; mile: number }[];
}

/** Places a travel time sign can count down to: towns on the road and its junctions. */
function destinationsAlong(context: WorldContext, road: Road): { name: string; mile: number }[] {
  // Towns count as lying on the road when their projected distance is under 1.5; the distance is
  // then dropped, as only name and mile are needed.
  const towns = context.geography.towns
    .map((town) => ({ name: town.name, ...projectOnRoad(road, town.location) }))
    .filter((t) => t.distance < 1.5)
    .map(({ name, mile }) => ({ name, mile }));
  // A junction is named after the first road in its list that isn't this one, and placed at this
  // road's own mile. Junctions that don't touch the road add nothing.
  const junctions = context.geography.junctions.flatMap((junction) => {
    const here = junction.roads.find((r) => r.roadId === road.id);
    const other = junction.roads.find((r) => r.roadId !== road.id);
    return here && other ? [{ name: `${other.roadId} JCT`, mile: here.mile }] : [];
  });
  return [...towns, ...junctions];
}

/**
 * Rounds down to a multiple of 5, then holds the result within 25 to 95: 63 gives "60", while 12
 * gives 10 and so "25".
 */
function speedText(mph: number): string {
  return String(Math.min(95, Math.max(25, Math.floor(mph / 5) * 5)));
}

function messagesOf(sign: Sign, moment: Moment, random: Random): string[] {
  const { spot } = sign;
  // Miles rise in the road's first direction and fall in the other, so multiplying by this sign
  // makes "ahead" positive both ways.
  const sign1 = spot.direction === spot.road.directions[0] ? 1 : -1;
  const aheadMile = (miles: number): number => spot.mile + sign1 * miles;
  const speedAhead = moment.traffic.averageSpeed(spot.road.id, spot.mile, aheadMile(3));
  switch (sign.kind) {
    case 'DMS': {
      // Looks for an incident on the same road and direction, strictly ahead and less than 20
      // miles off. For a sign at mile 50 with falling miles, one at mile 42 gives (42 - 50) * -1 =
      // 8 and matches. Roads are compared by identity, so both spots must hold the same Road
      // object.
      const incident = moment.incidents.find(
        (i) =>
          i.spot.road === spot.road &&
          i.spot.direction === spot.direction &&
          (i.spot.mile - spot.mile) * sign1 > 0 &&
          Math.abs(i.spot.mile - spot.mile) < 20,
      );
      if (incident) {
        // An incident 0.3 miles off would round to 0, so the distance shown is at least 1.
        const miles = Math.max(1, Math.round(Math.abs(incident.spot.mile - spot.mile)));
        return [
          `${incident.category.toUpperCase()} AHEAD`,
          `${miles} MILES`,
          incident.roadStatus.toUpperCase(),
        ];
      }
      return random.pick(SAFETY_MESSAGES);
    }
    case 'DDMS':
      // The list is sorted nearest first, so the slice takes the two closest. A town 30 miles off
      // at an average of 45 mph reads 30 MI 40 MIN.
      return sign.destinationsAhead.slice(0, 2).map((town) => {
        const miles = Math.abs(town.mile - spot.mile);
        const minutes =
          (miles / moment.traffic.averageSpeed(spot.road.id, spot.mile, town.mile)) * 60;
        return `${town.name.toUpperCase()} ${Math.round(miles)} MI ${Math.max(1, Math.round(minutes))} MIN`;
      });
    case 'QWS':
      // With a speed limit of 70 the warning appears once the average over the next 3 miles drops
      // below 42; otherwise the sign is empty.
      return speedAhead < 0.6 * spot.road.speedLimit
        ? ['SLOW TRAFFIC AHEAD', 'BE PREPARED TO STOP']
        : [];
    case 'VSS': {
      // Allows 10 mph over the speed ahead but no more than the road's limit: traffic at 32 on a
      // 65 road gives 42, shown as "40".
      const limit = speedText(Math.min(spot.road.speedLimit, speedAhead + 10));
      // Most gantries show one panel per lane; a few mix a text line in.
      if (Number(sign.id) % 9 === 5) return ['REDUCED SPEED AHEAD', limit];
      return random.chance(0.5) ? [limit, limit] : [limit];
    }
    case 'OTHER':
      if (sign.typeName === 'TPIMS')
        return [
          'TRUCK PARKING',
          `REST AREA ${random.int(5, 40)} MI`,
          `${random.int(0, 30)} SPACES`,
        ];
      if (sign.typeName === 'HAR Beacon') return ['TUNE TO 1610 AM', 'WHEN FLASHING'];
      return [];
  }
}

/** Digital signs of every kind; their messages follow the traffic and change every few minutes. */
export function createSignLayer(context: WorldContext): LayerSource {
  // Destinations are worked out once per road and shared by its signs, since projecting every town
  // for each sign would repeat the same work.
  const destinationsByRoad = new Map<string, { name: string; mile: number }[]>();
  const signs = Array.from({ length: context.count(SIGNS) }, (_, i): Sign => {
    const random = randomFor(context.seed, 'sign', i);
    const kind = KIND_PATTERN[i % KIND_PATTERN.length];
    // Roads with shield type 3 can carry only DMS signs; the other kinds are placed elsewhere.
    const highways = context.geography.roads.filter(
      (road) => kind === 'DMS' || road.shieldType !== 3,
    );
    const spot = context.randomSpot(random, highways);
    if (!destinationsByRoad.has(spot.road.id))
      destinationsByRoad.set(spot.road.id, destinationsAlong(context, spot.road));
    const ahead = spot.direction === spot.road.directions[0] ? 1 : -1;
    // Keeps places more than 3 miles ahead. The filter makes a new array, so sorting it leaves the
    // road's shared list untouched.
    const destinationsAhead = (destinationsByRoad.get(spot.road.id) ?? [])
      .filter((town) => (town.mile - spot.mile) * ahead > 3)
      .sort((a, b) => Math.abs(a.mile - spot.mile) - Math.abs(b.mile - spot.mile));
    // The mile where the road ends in the direction of travel, used for the State Line entry when
    // no destination lies ahead.
    const lastMile = ahead > 0 ? roadLength(spot.road) : 0;
    const face: SignFace =
      kind === 'DMS' && i % 10 === 4
        ? 'pictures'
        : kind === 'DMS' && i % 10 === 7
          ? 'blank'
          : 'messages';
    // Drawn for every sign, even where the road's shield type decides the provider. Moving or
    // skipping this draw would shift the later ones and change type names and pictures for the
    // same seed.
    const providerRoll = random.next();
    const id = String(5000 + i);
    return {
      id,
      kind,
      typeName: random.pick(TYPE_NAMES[kind]),
      spot,
      location: describeSpot(context, spot),
      face,
      pictureCount:
        face === 'pictures' ? random.int(1, 2) : kind === 'DMS' && random.chance(0.15) ? 1 : 0,
      ...(spot.road.shieldType === 4
        ? { provider: 'RAVO Turnpike Authority' }
        : providerRoll < 0.2
          ? { provider: 'MERA' }
          : {}),
      destinationsAhead:
        destinationsAhead.length > 0
          ? destinationsAhead
          : [{ name: `State Line ${shortDirection(spot.direction)}`, mile: lastMile }],
    };
  });

  return (moment, origin) =>
    signs.map((sign): MarkerRecord => {
      // The sign's id is part of the key, so signs don't share a stream of random choices.
      const turn = cycleAt(
        [context.seed, 'sign-message', sign.id],
        moment.timeMs,
        8 * MINUTE_MS,
        30 * MINUTE_MS,
      );
      return {
        Id: sign.id,
        Latitude: sign.spot.point[1],
        Longitude: sign.spot.point[0],
        Location: sign.location,
        SignTypeName: sign.typeName,
        RoadName: sign.spot.road.id,
        Messages: sign.face === 'messages' ? messagesOf(sign, moment, turn.random) : [],
        ...(sign.pictureCount > 0
          ? {
              ImageUrls: Array.from(
                { length: sign.pictureCount },
                (_, n) => `${origin}/road/pictures/signs/${sign.id}/${n + 1}.png`,
              ),
            }
          : {}),
        ...(sign.provider ? { Provider: sign.provider } : {}),
      };
    });
}
