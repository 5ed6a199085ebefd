/*
 * Places the cameras once, when the layer is created, and then answers requests from that fixed
 * list. Each camera has its own random stream keyed by seed and index, so the order of draws while
 * building it decides its place, provider and views. The records hold absolute picture URLs, which
 * is why they are cached by origin, while the moment plays no part in them.
 */
import { longDirection, describeSpot } from '../locationText.js';
import type { LayerSource } from '../moment.js';
import { randomFor } from '../random.js';
import { headingAt } from '../roadPosition.js';
import type { MarkerRecord } from '../types.js';
import type { RoadSpot, WorldContext } from '../worldContext.js';

const CAMERAS = 300;
const ORIGINS_KEPT = 8;

interface CameraView {
  label: string;
  heading: number;
}

/** The views of a camera: along its road both ways, and along the crossing road at a junction. */
function viewsOf(context: WorldContext, spot: RoadSpot, count: number): CameraView[] {
  // Treated as the heading towards higher mile points, the road's first direction. A camera set to
  // the second direction gets the opposite heading, so 80 becomes 260.
  const along = headingAt(spot.road, spot.mile);
  const views: CameraView[] = [
    {
      label: `${spot.road.id} ${longDirection(spot.direction)}`,
      heading: spot.direction === spot.road.directions[0] ? along : (along + 180) % 360,
    },
  ];
  // Falls back to the camera's own direction if the road lists no different one.
  const other = spot.road.directions.find((d) => d !== spot.direction) ?? spot.direction;
  views.push({
    label: `${spot.road.id} ${longDirection(other)}`,
    heading: (views[0].heading + 180) % 360,
  });
  const junction = context.junctionNear(spot);
  // Without a junction nearby, or without a road found for its other id, the two generic views
  // below fill the list instead.
  const crossing =
    junction && context.road(junction.roads.find((r) => r.roadId !== spot.road.id)?.roadId ?? '');
  if (junction && crossing) {
    const mile = junction.roads.find((r) => r.roadId === crossing.id)?.mile ?? 0;
    const heading = headingAt(crossing, mile);
    views.push({ label: `${crossing.id} ${longDirection(crossing.directions[0])}`, heading });
    views.push({
      label: `${crossing.id} ${longDirection(crossing.directions[1])}`,
      heading: (heading + 180) % 360,
    });
  } else {
    views.push({ label: 'Shoulder View', heading: (views[0].heading + 90) % 360 });
    views.push({ label: 'Wide View', heading: (views[0].heading + 45) % 360 });
  }
  // Four views are built in either case and then cut to `count`. The camera's own road comes
  // first, so the crossing road shows up only from the third view on.
  return views.slice(0, count).map((v) => ({ ...v, heading: Math.round(v.heading) }));
}

/** Traffic cameras: fixed places, one to four views each; their pictures change with the time. */
export function createCameraLayer(context: WorldContext): LayerSource {
  const { junctions } = context.geography;
  const cameras = Array.from({ length: context.count(CAMERAS) }, (_, i) => {
    const random = randomFor(context.seed, 'camera', i);
    let spot: RoadSpot;
    // The chance is drawn before the length check, so the stream advances equally with or without
    // junctions.
    if (random.chance(0.3) && junctions.length > 0) {
      const junction = random.pick(junctions);
      const road = context.road(junction.roads[0].roadId) ?? context.geography.roads[0];
      // The mile is measured along the junction's first road, so road and mile have to come from
      // the same entry.
      spot = context.spotAt(road, junction.roads[0].mile, random.pick(road.directions));
    } else {
      spot = context.randomSpot(random);
    }
    const town = context.nearestTown(spot.point);
    // One roll serves both provider cases. On the turnpike 0.07 gives the authority, because that
    // test comes first; on another road it gives the town's name, and 0.3 gives no provider.
    const roll = random.next();
    const provider =
      spot.road.shieldType === 4 && roll < 0.5
        ? 'RAVO Turnpike Authority'
        : roll < 0.1
          ? `City of ${town.name}`
          : undefined;
    return {
      id: String(1000 + i),
      spot,
      location: describeSpot(context, spot, false),
      description: `${spot.road.displayName} near MM ${Math.round(spot.mile)} (${town.name})`,
      provider,
      views: viewsOf(context, spot, random.chance(0.1) ? 4 : random.int(1, 3)),
    };
  });

  // Cameras stay where they are: their records change only with the origin they are written for.
  const byOrigin = new Map<string, MarkerRecord[]>();
  const recordsFor = (origin: string): MarkerRecord[] =>
    cameras.map((camera): MarkerRecord => ({
      Id: camera.id,
      Latitude: camera.spot.point[1],
      Longitude: camera.spot.point[0],
      Location: camera.location,
      Description: camera.description,
      ...(camera.provider ? { Provider: camera.provider } : {}),
      RoadName: camera.spot.road.id,
      Cameras: camera.views.map((view, index) => ({
        Direction: view.label,
        Heading: view.heading,
        SmallURL: `${origin}/road/pictures/cameras/${camera.id}/${index}/small.jpg`,
        LargeURL: `${origin}/road/pictures/cameras/${camera.id}/${index}/large.jpg`,
      })),
    }));
  return (_moment, origin) => {
    let records = byOrigin.get(origin);
    if (!records) {
      // A ninth origin empties the whole map before it is added, which bounds the memory used.
      // Dropped origins are rebuilt from the same cameras when next asked for.
      if (byOrigin.size >= ORIGINS_KEPT) byOrigin.clear();
      records = recordsFor(origin);
      byOrigin.set(origin, records);
    }
    // Repeated calls for a cached origin share this same array, so callers must not modify it.
    return records;
  };
}
