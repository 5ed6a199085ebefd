import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

/**
 * How a layer's new list is made from the list the page holds, so that only what changed
 * crosses to the page: each new marker is a held one as it is, a held one with some fields
 * changed, or a marker sent whole.
 */
export interface ListDelta {
  /** The new list is the held list: every marker kept, in place, unchanged. */
  isSame: boolean;
  /** Per new marker: the held marker it is made from, or -1 for one sent whole. */
  sources: Int32Array;
  /** Per new marker made from a held one: its entry in `patches`, or -1 when nothing changed. */
  patchOf: Int32Array;
  /** Fields with their new values; markers changed alike share one. */
  patches: Partial<RoadMarker>[];
  /** The markers sent whole, in order. */
  fresh: RoadMarker[];
}

/** A list's print: each marker's fields and a digest of each field's value, by marker id. */
interface Print {
  name: string;
  indexOf: Map<string, number>;
  /** Per marker: its fields (those that survive JSON), joined. */
  shapes: string[];
  /** Per marker: where its field digests start in `digests`. */
  starts: Uint32Array;
  digests: Float64Array;
}

/** A 53-bit digest of a text (cyrb53): a changed value passes for unchanged about never. */
function digest(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A value as text to digest: texts and plain values as they are, others as JSON. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return `"${value}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) as string | undefined;
}

// Fields the page never receives: JSON leaves out undefined values and functions.
function sentFields(marker: RoadMarker): { keys: string[]; texts: string[] } {
  const keys: string[] = [];
  const texts: string[] = [];
  for (const key of Object.keys(marker)) {
    const text = valueText((marker as unknown as Record<string, unknown>)[key]);
    if (text === undefined) continue;
    keys.push(key);
    texts.push(text);
  }
  return { keys, texts };
}

/** A list sent with nothing to compare it to, whose print is made later (see `makeWaiting`). */
interface WaitingPrint {
  name: string;
  markers: readonly RoadMarker[];
}

const isWaiting = (print: Print | WaitingPrint): print is WaitingPrint => 'markers' in print;

let printCount = 0;
const nextName = () => {
  printCount += 1;
  return `${printCount}`;
};

/**
 * The prints of the last list sent of each layer, kept where the lists are loaded; the page
 * names the print of the list it holds, and gets the next list as a delta from it.
 */
export class ListPrints {
  private readonly prints = new Map<LayerKey, Print | WaitingPrint>();

  /**
   * Takes `markers` as the layer's list sent now and names its print. With `heldPrint`, the
   * print of the list the page holds, also says how to make `markers` from that list; null
   * when that print is not (or no longer) known. A list with nothing to compare it to goes out
   * at once: its print waits for `makeWaiting`, or for the next load of the layer.
   */
  take(
    layerKey: LayerKey,
    markers: readonly RoadMarker[],
    heldPrint: string | undefined,
  ): { print: string; delta: ListDelta | null } {
    const held = this.prints.get(layerKey);
    const matching = held !== undefined && held.name === heldPrint ? held : undefined;
    // The old print goes first, so that it and the new one never both live longer than needed.
    this.prints.delete(layerKey);
    if (matching === undefined) {
      const name = nextName();
      this.prints.set(layerKey, { name, markers });
      return { print: name, delta: null };
    }
    const base = isWaiting(matching) ? this.made(matching) : matching;
    const { print, delta } = this.printOf(markers, base);
    // The page keeps its list when nothing changed, so the print it names stays the same.
    const kept = delta?.isSame === true ? base : print;
    this.prints.set(layerKey, kept);
    return { print: kept.name, delta };
  }

  /** Makes the prints that wait; the lists they waited with are let go. */
  makeWaiting(): void {
    for (const [layerKey, print] of this.prints) {
      if (isWaiting(print)) this.prints.set(layerKey, this.made(print));
    }
  }

  private made({ name, markers }: WaitingPrint): Print {
    return { ...this.printOf(markers, undefined).print, name };
  }

  private printOf(
    markers: readonly RoadMarker[],
    base: Print | undefined,
  ): { print: Print; delta: ListDelta | null } {
    const count = markers.length;
    const indexOf = new Map<string, number>();
    const shapes: string[] = new Array<string>(count);
    const starts = new Uint32Array(count + 1);
    const digestList: number[] = [];
    const sources = new Int32Array(count).fill(-1);
    const patchOf = new Int32Array(count).fill(-1);
    const patches: Partial<RoadMarker>[] = [];
    const patchIndex = new Map<string, number>();
    const fresh: RoadMarker[] = [];
    const used = new Set<number>();
    for (let i = 0; i < count; i += 1) {
      const marker = markers[i];
      const { keys, texts } = sentFields(marker);
      const shape = keys.join('\u0000');
      if (!indexOf.has(marker.Id)) indexOf.set(marker.Id, i);
      shapes[i] = shape;
      starts[i] = digestList.length;
      for (const text of texts) digestList.push(digest(text));
      if (!base) continue;
      const j = base.indexOf.get(marker.Id);
      if (j === undefined || used.has(j) || base.shapes[j] !== shape) {
        fresh.push(marker);
        continue;
      }
      used.add(j);
      sources[i] = j;
      const changed: Record<string, unknown> = {};
      let isChanged = false;
      for (let k = 0; k < keys.length; k += 1) {
        if (base.digests[base.starts[j] + k] !== digestList[starts[i] + k]) {
          changed[keys[k]] = (marker as unknown as Record<string, unknown>)[keys[k]];
          isChanged = true;
        }
      }
      if (!isChanged) continue;
      const key = JSON.stringify(changed);
      let p = patchIndex.get(key);
      if (p === undefined) {
        p = patches.length;
        patches.push(changed as Partial<RoadMarker>);
        patchIndex.set(key, p);
      }
      patchOf[i] = p;
    }
    starts[count] = digestList.length;
    const print: Print = {
      name: nextName(),
      indexOf,
      shapes,
      starts,
      digests: Float64Array.from(digestList),
    };
    if (!base) return { print, delta: null };
    const isSame =
      count === base.shapes.length &&
      fresh.length === 0 &&
      patches.length === 0 &&
      sources.every((source, i) => source === i);
    return { print, delta: { isSame, sources, patchOf, patches, fresh } };
  }
}
