// What a script bundle is made of, read from its source map: the bytes of generated code that
// each package (or each of the app's own files) contributes.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one base64 VLQ segment of a source map's mappings. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package of a source path inside node_modules (with its scope), else the path's folder. */
export function sourceGroup(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return `${parts.slice(0, -1).join('/')}/`;
  const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
  return name.join('/');
}

/**
 * Bytes of `code` per source group of `map` (a version 3 source map). A segment runs from its
 * column to the next segment's column on the same line, or to the line's end; code that no
 * segment names counts as "(unmapped)".
 */
export function moduleSizes(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (group, bytes) => sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length >= 4) sourceIndex += segment[1];
      starts.push([column, segment.length >= 4 ? sourceIndex : null]);
    }
    if (starts.length === 0 || starts[0][0] > 0) add('(unmapped)', starts[0]?.[0] ?? length);
    starts.forEach(([start, source], index) => {
      const end = starts[index + 1]?.[0] ?? length;
      add(source === null ? '(unmapped)' : sourceGroup(map.sources[source]), end - start);
    });
  });
  return sizes;
}
