import type { RoadSnap } from './roadGeometry.js';
import type { RoadGraph } from './roadGraph.js';
import { type DrivenPiece, shortestPath } from './shortestPath.js';

/** One way through all the waypoints: the pieces driven on each leg. */
export type RouteSolution = DrivenPiece[][];

// An alternative must be a real choice: not much dearer than the best, and mostly on other roads.
const MAX_COST_RATIO = 1.6;
const MAX_SHARED_FRACTION = 0.75;
// Each solution makes its edges dearer for the next search, which pushes it onto other roads.
const PENALTY_FACTOR = 1.8;
const ATTEMPTS_PER_SOLUTION = 4;

function edgeMiles(solution: RouteSolution): Map<number, number> {
  const miles = new Map<number, number>();
  for (const piece of solution.flat()) {
    if (piece.edgeId !== undefined) miles.set(piece.edgeId, piece.miles);
  }
  return miles;
}

function sharedFraction(candidate: Map<number, number>, accepted: Map<number, number>): number {
  let total = 0;
  let shared = 0;
  for (const [id, miles] of candidate) {
    total += miles;
    if (accepted.has(id)) shared += miles;
  }
  return total === 0 ? 1 : shared / total;
}

/**
 * Up to `count` distinct ways through the snapped waypoints in order, cheapest first, or none
 * when some leg cannot be driven.
 */
export function routeAlternatives(
  graph: RoadGraph,
  waypoints: RoadSnap[],
  count: number,
  cost: (piece: DrivenPiece) => number,
): RouteSolution[] {
  const penalties = new Float64Array(graph.edges.length).fill(1);
  const penalised = (piece: DrivenPiece) =>
    cost(piece) * (piece.edgeId === undefined ? 1 : penalties[piece.edgeId]);
  const solutions: { solution: RouteSolution; cost: number; edges: Map<number, number> }[] = [];

  for (let attempt = 0; attempt < count * ATTEMPTS_PER_SOLUTION; attempt++) {
    const solution: RouteSolution = [];
    for (let i = 0; i + 1 < waypoints.length; i++) {
      const leg = shortestPath(graph, waypoints[i], waypoints[i + 1], penalised);
      if (!leg) return [];
      solution.push(leg);
    }
    const edges = edgeMiles(solution);
    const total = solution.flat().reduce((sum, piece) => sum + cost(piece), 0);
    const isChoice =
      solutions.length === 0 ||
      (total <= solutions[0].cost * MAX_COST_RATIO &&
        solutions.every((s) => sharedFraction(edges, s.edges) <= MAX_SHARED_FRACTION));
    if (isChoice) solutions.push({ solution, cost: total, edges });
    if (solutions.length === count) break;
    for (const id of edges.keys()) penalties[id] *= PENALTY_FACTOR;
  }
  return solutions.sort((a, b) => a.cost - b.cost).map((s) => s.solution);
}
