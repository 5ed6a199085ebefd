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

/** Steps both ways between a snapped point (a temporary node) and another place on its road. */
function linkSteps(road: Road, a: number, aMile: number, b: number, bMile: number): GraphStep[] {
  const miles = Math.abs(bMile - aMile);
  return [
    { next: b, piece: { road, fromMile: aMile, toMile: bMile, miles } },
    { next: a, piece: { road, fromMile: bMile, toMile: aMile, miles } },
  ];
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
  const source = graph.nodeCount;
  const target = graph.nodeCount + 1;
  // Steps to and from the two temporary nodes, kept apart from the shared graph.
  const extra = new Map<number, GraphStep[]>();
  const link = (a: number, aMile: number, b: number, bMile: number, road: Road) => {
    const [forward, backward] = linkSteps(road, a, aMile, b, bMile);
    extra.set(a, [...(extra.get(a) ?? []), forward]);
    extra.set(b, [...(extra.get(b) ?? []), backward]);
  };
  const fromPlace = neighbours(graph, from);
  const toPlace = neighbours(graph, to);
  for (const stop of [fromPlace.before, fromPlace.after]) {
    link(source, from.mile, stop.node, stop.mile, from.road);
  }
  for (const stop of [toPlace.before, toPlace.after]) {
    link(stop.node, stop.mile, target, to.mile, to.road);
  }
  if (from.road === to.road && fromPlace.interval === toPlace.interval) {
    link(source, from.mile, target, to.mile, from.road);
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
