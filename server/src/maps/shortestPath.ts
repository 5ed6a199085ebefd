import type { RoadSnap } from './roadGeometry.js';
import type { GraphStep, RoadGraph } from './roadGraph.js';
import type { Road } from '../world/geography.js';

/** A piece of road driven in one direction; `edgeId` names the graph edge it is, if whole. */
export interface DrivenPiece {
  road: Road;
  fromMile: number;
  toMile: number;
  miles: number;
  edgeId?: number;
}

/** Binary min-heap of nodes by cost, in flat arrays (searches push many thousands). */
class CostHeap {
  private costs: number[] = [];
  private nodes: number[] = [];
  get size() {
    return this.nodes.length;
  }
  push(cost: number, node: number) {
    const { costs, nodes } = this;
    let i = nodes.length;
    costs.push(cost);
    nodes.push(node);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (costs[parent] <= cost) break;
      costs[i] = costs[parent];
      nodes[i] = nodes[parent];
      i = parent;
    }
    costs[i] = cost;
    nodes[i] = node;
  }
  /** Removes the cheapest entry and answers its node and cost. */
  pop(): { node: number; cost: number } {
    const { costs, nodes } = this;
    const top = { node: nodes[0], cost: costs[0] };
    const lastCost = costs.pop()!;
    const lastNode = nodes.pop()!;
    const size = nodes.length;
    if (size > 0) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= size) break;
        const child = left + 1 < size && costs[left + 1] < costs[left] ? left + 1 : left;
        if (costs[child] >= lastCost) break;
        costs[i] = costs[child];
        nodes[i] = nodes[child];
        i = child;
      }
      costs[i] = lastCost;
      nodes[i] = lastNode;
    }
    return top;
  }
}

/** The graph nodes on either side of a snapped point. */
function neighbours(graph: RoadGraph, snap: RoadSnap) {
  const stops = graph.stops.get(snap.road.id) ?? [];
  let i = 0;
  while (i + 2 < stops.length && stops[i + 1].mile <= snap.mile) i++;
  return { before: stops[i], after: stops[Math.min(i + 1, stops.length - 1)], interval: i };
}

/** The two nodes a search adds past the graph's own: the leg's start and its end. */
const temporaryNodes = (graph: RoadGraph) => ({
  source: graph.nodeCount,
  target: graph.nodeCount + 1,
});

/** A stretch of one road between a snapped point (a temporary node) and another place on it. */
interface Link {
  road: Road;
  a: number;
  aMile: number;
  b: number;
  bMile: number;
}

/** Steps both ways along a link. */
function linkSteps({ road, a, aMile, b, bMile }: Link): [GraphStep, GraphStep] {
  const miles = Math.abs(bMile - aMile);
  return [
    { next: b, piece: { road, fromMile: aMile, toMile: bMile, miles } },
    { next: a, piece: { road, fromMile: bMile, toMile: aMile, miles } },
  ];
}

/**
 * The links that join a leg's two snapped points, as temporary nodes `source` and `target` just
 * past the graph's own, to the nodes on either side of them (and to each other when they lie
 * between the same two nodes).
 */
function legLinks(graph: RoadGraph, from: RoadSnap, to: RoadSnap): Link[] {
  const { source, target } = temporaryNodes(graph);
  const fromPlace = neighbours(graph, from);
  const toPlace = neighbours(graph, to);
  const links: Link[] = [
    ...[fromPlace.before, fromPlace.after].map((stop) => ({
      road: from.road,
      a: source,
      aMile: from.mile,
      b: stop.node,
      bMile: stop.mile,
    })),
    ...[toPlace.before, toPlace.after].map((stop) => ({
      road: to.road,
      a: stop.node,
      aMile: stop.mile,
      b: target,
      bMile: to.mile,
    })),
  ];
  if (from.road === to.road && fromPlace.interval === toPlace.interval) {
    links.push({ road: from.road, a: source, aMile: from.mile, b: target, bMile: to.mile });
  }
  return links;
}

/** The pieces of road, besides the graph's edges, that the search of a leg may drive. */
export function legLinkPieces(graph: RoadGraph, from: RoadSnap, to: RoadSnap): DrivenPiece[] {
  return legLinks(graph, from, to).map((link) => linkSteps(link)[0].piece);
}

/**
 * The cheapest drive between two snapped points under a cost per piece, or undefined when no
 * road connects them.
 */
export function shortestPath(
  graph: RoadGraph,
  from: RoadSnap,
  to: RoadSnap,
  cost: (piece: DrivenPiece) => number,
): DrivenPiece[] | undefined {
  const { source, target } = temporaryNodes(graph);
  // Steps to and from the two temporary nodes, kept apart from the shared graph.
  const extra = new Map<number, GraphStep[]>();
  for (const link of legLinks(graph, from, to)) {
    const [forward, backward] = linkSteps(link);
    extra.set(link.a, [...(extra.get(link.a) ?? []), forward]);
    extra.set(link.b, [...(extra.get(link.b) ?? []), backward]);
  }
  const stepsAt = (node: number): GraphStep[] => {
    const own = node < graph.nodeCount ? graph.steps[node] : [];
    const added = extra.get(node);
    return added ? [...own, ...added] : own;
  };

  const best = new Float64Array(graph.nodeCount + 2).fill(Infinity);
  const cameFrom = new Int32Array(graph.nodeCount + 2).fill(-1);
  const cameBy: (DrivenPiece | undefined)[] = new Array(graph.nodeCount + 2);
  const heap = new CostHeap();
  best[source] = 0;
  heap.push(0, source);
  while (heap.size > 0) {
    const { node, cost: spent } = heap.pop();
    if (spent > best[node]) continue;
    if (node === target) break;
    for (const { next, piece } of stepsAt(node)) {
      const total = spent + cost(piece);
      if (total < best[next]) {
        best[next] = total;
        cameFrom[next] = node;
        cameBy[next] = piece;
        heap.push(total, next);
      }
    }
  }
  if (best[target] === Infinity) return undefined;
  const pieces: DrivenPiece[] = [];
  for (let node = target; node !== source; node = cameFrom[node]) pieces.push(cameBy[node]!);
  return pieces.reverse().filter((piece) => piece.miles > 0);
}
