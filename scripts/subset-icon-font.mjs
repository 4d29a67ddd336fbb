// Builds app/assets/fonts/AppIcons.ttf: the Material Icons font of @expo/vector-icons cut down to the glyphs named
// in app/src/ui/widgets/appIconGlyphs.json, so that the app downloads a few kilobytes instead of the whole family.
// Run it after changing that list: node scripts/subset-icon-font.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolution starts from the app's package.json, so the icon package is found among the app's
 * dependencies rather than those of this script's folder.
 */
const require = createRequire(join(root, 'app', 'package.json'));
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const sourceFont = join(vendor, 'Fonts/MaterialIcons.ttf');
const sourceGlyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
const wanted = JSON.parse(readFileSync(join(root, 'app/src/ui/widgets/appIconGlyphs.json'), 'utf8'));
const output = join(root, 'app/assets/fonts/AppIcons.ttf');

// Glyph substitution and positioning (the family's ligatures) name glyphs that the subset drops; icons are drawn by
// code point only.
const droppedTables = new Set(['GSUB', 'GPOS', 'GDEF', 'kern', 'hdmx', 'LTSH', 'VDMX', 'DSIG']);

/**
 * The table directory starts at byte 12 with 16 bytes per table. The slices are views into the
 * font's own bytes, so a table has to be copied before it is edited.
 */
function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let at = 0; at < count; at += 1) {
    const entry = 12 + 16 * at;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

function table(tables, tag) {
  const found = tables.get(tag);
  if (found === undefined) throw new Error(`the source font has no ${tag} table`);
  return found;
}

/** The code point to glyph lookup of the font's Unicode cmap (format 4 or 12). */
function glyphIndexOf(cmap) {
  const subtables = [];
  for (let at = 0; at < cmap.readUInt16BE(2); at += 1) {
    const entry = 4 + 8 * at;
    const platform = cmap.readUInt16BE(entry);
    if (platform === 3 || platform === 0) subtables.push(cmap.subarray(cmap.readUInt32BE(entry + 4)));
  }
  // Format 12 is preferred because its code points are 32 bits wide, while format 4 covers 16-bit
  // ones only.
  const full = subtables.find((sub) => sub.readUInt16BE(0) === 12);
  if (full) {
    return (codePoint) => {
      for (let group = 0; group < full.readUInt32BE(12); group += 1) {
        const at = 16 + 12 * group;
        const [start, end] = [full.readUInt32BE(at), full.readUInt32BE(at + 4)];
        // A group maps consecutive code points to consecutive glyphs: with start 100 and first
        // glyph 7, code point 103 gives 10.
        if (codePoint >= start && codePoint <= end) return full.readUInt32BE(at + 8) + codePoint - start;
      }
      return 0;
    };
  }
  const basic = subtables.find((sub) => sub.readUInt16BE(0) === 4);
  if (!basic) throw new Error('the source font has no Unicode cmap of format 4 or 12');
  const segments = basic.readUInt16BE(6) / 2;
  const ends = 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (codePoint) => {
    for (let segment = 0; segment < segments; segment += 1) {
      // Segments are sorted by end code, so the first one ending at or after the code point is the
      // only candidate; if it starts later, the code point lies in a gap and has no glyph.
      if (codePoint > basic.readUInt16BE(ends + 2 * segment)) continue;
      const start = basic.readUInt16BE(starts + 2 * segment);
      if (codePoint < start) return 0;
      const delta = basic.readUInt16BE(deltas + 2 * segment);
      const rangeOffset = basic.readUInt16BE(rangeOffsets + 2 * segment);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A non-zero range offset counts bytes from its own position in the table, hence the address
      // of that entry is part of the sum.
      const glyph = basic.readUInt16BE(rangeOffsets + 2 * segment + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function glyphData(tables) {
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const long = table(tables, 'head').readInt16BE(50) === 1;
  return (glyph) => {
    // A glyph ends where the next begins, so equal offsets mean an empty glyph. The short format
    // stores halved offsets, which are doubled here.
    const [start, end] = long
      ? [loca.readUInt32BE(4 * glyph), loca.readUInt32BE(4 * glyph + 4)]
      : [2 * loca.readUInt16BE(2 * glyph), 2 * loca.readUInt16BE(2 * glyph + 2)];
    return glyf.subarray(start, end);
  };
}

// Composite glyph flags: ARG_1_AND_2_ARE_WORDS, WE_HAVE_A_SCALE, MORE_COMPONENTS, X_AND_Y_SCALE, TWO_BY_TWO.
function components(data, visit) {
  // A negative contour count marks a composite glyph. The length test comes first because an empty
  // glyph has no header to read.
  if (data.length === 0 || data.readInt16BE(0) >= 0) return;
  for (let at = 10, more = true; more;) {
    const flags = data.readUInt16BE(at);
    // The visitor gets the byte position of the component's glyph index, not the index, so one
    // caller can read it and another overwrite it.
    visit(at + 2);
    // Record length depends on the flags: 0x0029 means word arguments, one scale and more to
    // follow, so 4 + 4 + 2 = 10 bytes to the next record.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    more = (flags & 0x0020) !== 0;
  }
}

/**
 * Builds a format 4 table with one segment per code point plus the closing 0xffff segment the
 * format requires. The range offsets stay zero from the allocation, so glyphs come from the deltas
 * alone.
 */
function unicodeCmap(mapping) {
  const entries = [...mapping].sort(([a], [b]) => a - b);
  const segments = entries.length + 1;
  const body = Buffer.alloc(16 + 8 * segments);
  body.writeUInt16BE(4, 0);
  body.writeUInt16BE(body.length, 2);
  // Binary search hints: 6 segments give a search range of 8, a selector of 2 and a range shift of
  // 4.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments));
  body.writeUInt16BE(2 * segments, 6);
  body.writeUInt16BE(searchRange, 8);
  body.writeUInt16BE(Math.log2(searchRange / 2), 10);
  body.writeUInt16BE(2 * segments - searchRange, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  [...entries, [0xffff, 0]].forEach(([codePoint, glyph], segment) => {
    body.writeUInt16BE(codePoint, ends + 2 * segment);
    body.writeUInt16BE(codePoint, starts + 2 * segment);
    // Deltas wrap at 16 bits: code point 58829 with glyph 3 stores 6710, and 58829 + 6710 = 65539
    // wraps back to 3. The closing segment's delta of 1 wraps 0xffff to glyph 0.
    body.writeUInt16BE(codePoint === 0xffff ? 1 : (glyph - codePoint) & 0xffff, deltas + 2 * segment);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, body]);
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeFont(tables) {
  // The directory must be in ascending tag order, since readers may search it by halves.
  const tags = [...tables.keys()].sort();
  const searchRange = 16 * 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(Math.log2(searchRange / 16), 8);
  header.writeUInt16BE(16 * tags.length - searchRange, 10);
  const parts = [header];
  let offset = header.length;
  tags.forEach((tag, at) => {
    const data = tables.get(tag);
    const entry = 12 + 16 * at;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    // Tables start on four-byte boundaries, but the directory records the unpadded length: 5 bytes
    // of data are followed by 3 of padding.
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, padding);
    offset += data.length + padding.length;
  });
  const font = Buffer.concat(parts);
  const head = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // The adjustment makes the whole file sum to the fixed constant. It must be computed last and
  // with its own field still zero, which the caller ensures in its copy of head.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

const source = readFileSync(sourceFont);
const tables = readTables(source);
const glyphOf = glyphIndexOf(table(tables, 'cmap'));
const dataOf = glyphData(tables);

const mapping = new Map();
/**
 * Position in this list is the new glyph number and the value is the old one; newIndex is the
 * inverse. Glyph 0 stays first because it stands for missing characters.
 */
const kept = [0];
const newIndex = new Map([[0, 0]]);
const keep = (glyph) => {
  if (!newIndex.has(glyph)) {
    newIndex.set(glyph, kept.length);
    kept.push(glyph);
  }
  return newIndex.get(glyph);
};
for (const [name, codePoint] of Object.entries(wanted)) {
  if (sourceGlyphs[name] !== codePoint) throw new Error(`${name}: Material Icons has it at ${sourceGlyphs[name]}`);
  if (codePoint > 0xffff) throw new Error(`${name}: code point ${codePoint} is outside the basic plane`);
  const glyph = glyphOf(codePoint);
  if (glyph === 0) throw new Error(`${name}: the font has no glyph for ${codePoint}`);
  mapping.set(codePoint, keep(glyph));
}
// The list grows while it is walked, so components that are themselves composite are followed too.
// Numbering is complete only after this loop.
for (let at = 0; at < kept.length; at += 1)
  components(dataOf(kept[at]), (offset) => keep(dataOf(kept[at]).readUInt16BE(offset)));

const hhea = Buffer.from(table(tables, 'hhea'));
const hmtx = table(tables, 'hmtx');
const metricCount = hhea.readUInt16BE(34);
const glyphs = [];
const loca = Buffer.alloc(4 * (kept.length + 1));
const metrics = Buffer.alloc(4 * kept.length);
let glyfLength = 0;
kept.forEach((glyph, at) => {
  const data = Buffer.from(dataOf(glyph));
  // Component references still hold old numbers and are rewritten in the copy, leaving the source
  // bytes intact.
  components(data, (offset) => data.writeUInt16BE(newIndex.get(data.readUInt16BE(offset)), offset));
  glyphs.push(data);
  loca.writeUInt32BE(glyfLength, 4 * at);
  glyfLength += data.length;
  // Glyphs past the metric count share the last advance and have only a side bearing: with 10
  // metrics, glyph 12 takes its advance from entry 9 and its bearing from byte 44.
  const advance = hmtx.readUInt16BE(4 * Math.min(glyph, metricCount - 1));
  const sideBearing =
    glyph < metricCount
      ? hmtx.readInt16BE(4 * glyph + 2)
      : hmtx.readInt16BE(4 * metricCount + 2 * (glyph - metricCount));
  metrics.writeUInt16BE(advance, 4 * at);
  metrics.writeInt16BE(sideBearing, 4 * at + 2);
});
// The closing offset gives the last glyph its end.
loca.writeUInt32BE(glyfLength, 4 * kept.length);
// Each kept glyph now has a full metric, so the count equals the number of glyphs.
hhea.writeUInt16BE(kept.length, 34);

const head = Buffer.from(table(tables, 'head'));
head.writeUInt32BE(0, 8);
// Selects the long offset format, matching the 32-bit entries written to loca above.
head.writeInt16BE(1, 50);
const maxp = Buffer.from(table(tables, 'maxp'));
maxp.writeUInt16BE(kept.length, 4);
/**
 * Version 3 of this table is the 32-byte header alone, without glyph names, which would no longer
 * match the new numbering.
 */
const post = Buffer.from(table(tables, 'post').subarray(0, 32));
post.writeUInt32BE(0x00030000, 0);
const os2 = Buffer.from(table(tables, 'OS/2'));
const codePoints = [...mapping.keys()];
os2.writeUInt16BE(Math.min(...codePoints), 64);
os2.writeUInt16BE(Math.max(...codePoints), 66);

const subset = new Map(
  [...tables].filter(([tag]) => !droppedTables.has(tag)).map(([tag, data]) => [tag, Buffer.from(data)]),
);
subset.set('cmap', unicodeCmap(mapping));
subset.set('glyf', Buffer.concat(glyphs));
subset.set('loca', loca);
subset.set('hmtx', metrics);
subset.set('hhea', hhea);
subset.set('head', head);
subset.set('maxp', maxp);
subset.set('post', post);
subset.set('OS/2', os2);

const font = writeFont(subset);
writeFileSync(output, font);
console.log(`${output}: ${mapping.size} icons, ${kept.length} glyphs, ${font.length} bytes`);
