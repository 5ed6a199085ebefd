import type { RoadSnap } from './roadGeometry.js';
import type { RoadGraph } from './roadGraph.js';
import type { Road } from '../world/geography.js';

/** A piece of road driven in one direction; `edgeId` names the graph edge it is, if whole. */
export interface DrivenPiece {
  road: Road;
  fromMile: number;
  toMile: number;
  miles: number;
  edgeId?: number;
}

interface Link {
  road: Road;
  a: number;
  b: number;
  aMile: number;
  bMile: number;
  miles: number;
  edgeId?: number;
}

/** Binary min-heap of [cost, node] pairs. */
class CostHeap {
  private items: [number, number][] = [];
  get size() {
    return this.items.length;
  }
  push(item: [number, number]) {
    const items = this.items;
    items.push(item);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent][0] <= items[i][0]) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }
  pop(): [number, number] {
    const items = this.items;
    const top = items[0];
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < items.length && items[left][0] < items[smallest][0]) smallest = left;
        if (right < items.length && items[right][0] < items[smallest][0]) smallest = right;
        if (smallest === i) break;
        [items[smallest], items[i]] = [items[i], items[smallest]];
        i = smallest;
      }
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

/** Links from a snapped point (a temporary node) to the nodes around it. */
function snapLinks(graph: RoadGraph, snap: RoadSnap, node: number): Link[] {
  const { before, after } = neighbours(graph, snap);
  return [before, after].map((stop) => ({
    road: snap.road,
    a: node,
    b: stop.node,
    aMile: snap.mile,
    bMile: stop.mile,
    miles: Math.abs(stop.mile - snap.mile),
  }));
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
  const extra = new Map<number, Link[]>();
  const addLink = (link: Link) => {
    for (const node of [link.a, link.b]) extra.set(node, [...(extra.get(node) ?? []), link]);
  };
  snapLinks(graph, from, source).forEach(addLink);
  snapLinks(graph, to, target).forEach(addLink);
  const fromPlace = neighbours(graph, from);
  const toPlace = neighbours(graph, to);
  if (from.road === to.road && fromPlace.interval === toPlace.interval) {
    addLink({
      road: from.road,
      a: source,
      b: target,
      aMile: from.mile,
      bMile: to.mile,
      miles: Math.abs(to.mile - from.mile),
    });
  }

  const linksAt = (node: number): Link[] => [
    ...(node < graph.nodeCount
      ? graph.adjacency[node].map((id) => {
          const e = graph.edges[id];
          return {
            road: e.road,
            a: e.from,
            b: e.to,
            aMile: e.fromMile,
            bMile: e.toMile,
            miles: e.miles,
            edgeId: id,
          };
        })
      : []),
    ...(extra.get(node) ?? []),
  ];
  const drive = (link: Link, at: number): DrivenPiece => {
    const forward = link.a === at;
    return {
      road: link.road,
      fromMile: forward ? link.aMile : link.bMile,
      toMile: forward ? link.bMile : link.aMile,
      miles: link.miles,
      ...(link.edgeId !== undefined && { edgeId: link.edgeId }),
    };
  };

  const best = new Map<number, number>([[source, 0]]);
  const cameBy = new Map<number, { node: number; piece: DrivenPiece }>();
  const heap = new CostHeap();
  heap.push([0, source]);
  while (heap.size > 0) {
    const [spent, node] = heap.pop();
    if (spent > (best.get(node) ?? Infinity)) continue;
    if (node === target) break;
    for (const link of linksAt(node)) {
      const piece = drive(link, node);
      const next = link.a === node ? link.b : link.a;
      const total = spent + cost(piece);
      if (total < (best.get(next) ?? Infinity)) {
        best.set(next, total);
        cameBy.set(next, { node, piece });
        heap.push([total, next]);
      }
    }
  }
  if (!best.has(target)) return undefined;
  const pieces: DrivenPiece[] = [];
  for (let node = target; node !== source;) {
    const step = cameBy.get(node)!;
    pieces.push(step.piece);
    node = step.node;
  }
  return pieces.reverse().filter((piece) => piece.miles > 0);
}
