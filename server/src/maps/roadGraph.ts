import type { DrivenPiece } from './shortestPath.js';
import type { Geography, Road } from '../world/geography.js';

/** One drivable piece of a road between two neighbouring graph nodes (both directions). */
export interface GraphEdge {
  id: number;
  road: Road;
  from: number;
  to: number;
  fromMile: number;
  toMile: number;
  miles: number;
}

/** A way out of a node: the node it leads to and the piece of road driven. */
export interface GraphStep {
  next: number;
  piece: DrivenPiece;
}

export interface RoadGraph {
  nodeCount: number;
  edges: GraphEdge[];
  /** The ways out of each node, made once so that searches allocate nothing per step. */
  steps: GraphStep[][];
  /** Per road: its nodes in mile order, for placing a snapped point between two of them. */
  stops: Map<string, { mile: number; node: number }[]>;
}

// Mile points closer than this are one place (a junction on a vertex, two junctions together).
const SAME_MILE = 1e-4;

const graphs = new WeakMap<Geography, RoadGraph>();

/** The drivable network: every vertex and junction a node, every piece of road between an edge. */
export function roadGraph(geography: Geography): RoadGraph {
  const cached = graphs.get(geography);
  if (cached) return cached;
  let nodeCount = 0;
  const roadStops = new Map<string, { mile: number; node: number }[]>(
    geography.roads.map((road) => [road.id, []]),
  );
  const nodeAt = (roadId: string, mile: number): number | undefined =>
    roadStops.get(roadId)?.find((stop) => Math.abs(stop.mile - mile) < SAME_MILE)?.node;

  for (const junction of geography.junctions) {
    const [a, b] = junction.roads;
    if (!roadStops.has(a.roadId) || !roadStops.has(b.roadId)) continue;
    const node = nodeAt(a.roadId, a.mile) ?? nodeAt(b.roadId, b.mile) ?? nodeCount++;
    for (const end of [a, b]) {
      if (nodeAt(end.roadId, end.mile) === undefined) {
        roadStops.get(end.roadId)!.push({ mile: end.mile, node });
      }
    }
  }
  // Only junction stops are on the lists so far, so these lookups stay short.
  for (const road of geography.roads) {
    const junctionStops = roadStops.get(road.id)!;
    const vertexStops = road.miles
      .filter((mile) => nodeAt(road.id, mile) === undefined)
      .map((mile) => ({ mile, node: nodeCount++ }));
    roadStops.set(
      road.id,
      [...junctionStops, ...vertexStops].sort((x, y) => x.mile - y.mile),
    );
  }

  const edges: GraphEdge[] = [];
  const steps: GraphStep[][] = Array.from({ length: nodeCount }, () => []);
  for (const road of geography.roads) {
    const stops = roadStops.get(road.id)!;
    for (let i = 0; i + 1 < stops.length; i++) {
      const [a, b] = [stops[i], stops[i + 1]];
      if (a.node === b.node) continue;
      const edge: GraphEdge = {
        id: edges.length,
        road,
        from: a.node,
        to: b.node,
        fromMile: a.mile,
        toMile: b.mile,
        miles: b.mile - a.mile,
      };
      edges.push(edge);
      const piece = { road, miles: edge.miles, edgeId: edge.id };
      steps[a.node].push({ next: b.node, piece: { ...piece, fromMile: a.mile, toMile: b.mile } });
      steps[b.node].push({ next: a.node, piece: { ...piece, fromMile: b.mile, toMile: a.mile } });
    }
  }
  const graph = { nodeCount, edges, steps, stops: roadStops };
  graphs.set(geography, graph);
  return graph;
}
