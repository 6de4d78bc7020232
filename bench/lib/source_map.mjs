// Reads a built chunk's source map far enough to say where a position of the chunk came from:
// the original file, line and, when the map names it, the identifier. Enough to put names on a
// CPU profile of the minified bundle.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The numbers of one segment of a `mappings` string (base64 VLQ). */
export function decodeVlq(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT.get(c);
    if (d === undefined) throw new Error(`not a base64 digit: ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * The map's segments by generated line (0-based): [column, source, line, column, name?] with
 * absolute values, sorted by column.
 */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segs = [];
    let gen = 0;
    if (text) {
      for (const part of text.split(',')) {
        const v = decodeVlq(part);
        gen += v[0];
        if (v.length === 1) continue;
        source += v[1];
        line += v[2];
        column += v[3];
        const seg = [gen, source, line, column];
        if (v.length > 4) {
          name += v[4];
          seg.push(name);
        }
        segs.push(seg);
      }
    }
    lines.push(segs);
  }
  return lines;
}

/** A lookup over one parsed map: `at(line, column)` (0-based) → { source, line, name } or null. */
export function sourceMapLookup(map) {
  const lines = decodeMappings(map.mappings);
  return {
    at(line, column) {
      const segs = lines[line];
      if (!segs || segs.length === 0) return null;
      // The last segment at or before the column; a function's own name often follows its start.
      let i = -1;
      for (let k = 0; k < segs.length && segs[k][0] <= column; k++) i = k;
      const seg = segs[Math.max(i, 0)];
      let named = seg.length > 4 ? seg : null;
      for (let k = i + 1; !named && k < segs.length && k <= i + 3; k++) {
        if (segs[k].length > 4) named = segs[k];
      }
      return {
        source: map.sources[seg[1]],
        line: seg[2] + 1,
        name: named ? map.names[named[4]] : undefined,
      };
    },
  };
}
