/** A read-only view of a TrueType font file: its character map, glyph outlines and advance widths. */
export class TrueTypeFont {
  /**
   * Keyed by four-character tag; the values are views into `data`, so no table bytes are copied.
   */
  private readonly tables = new Map<string, Buffer>();
  /** Code point → glyph index, from the font's Unicode character map. */
  readonly characters = new Map<number, number>();

  constructor(private readonly data: Buffer) {
    // The directory starts at byte 12 with 16 bytes per table: the tag first, the offset at 8 and
    // the length at 12.
    for (let at = 0; at < data.readUInt16BE(4); at += 1) {
      const entry = 12 + 16 * at;
      const offset = data.readUInt32BE(entry + 8);
      this.tables.set(
        data.toString('latin1', entry, entry + 4),
        data.subarray(offset, offset + data.readUInt32BE(entry + 12)),
      );
    }
    // Has to follow the loop, since it looks up "cmap" among the tables gathered there.
    this.readCharacters();
  }

  get glyphCount(): number {
    return this.table('maxp').readUInt16BE(4);
  }

  /** The glyph's outline as the font stores it: empty for a glyph that draws nothing. */
  outline(glyph: number): Buffer {
    const loca = this.table('loca');
    const long = this.table('head').readInt16BE(50) === 1;
    // Neighbouring entries bound a glyph, and equal ones give an empty outline. The short form
    // stores half offsets: 10 and 25 mean bytes 20 to 50.
    const [start, end] = long
      ? [loca.readUInt32BE(4 * glyph), loca.readUInt32BE(4 * glyph + 4)]
      : [2 * loca.readUInt16BE(2 * glyph), 2 * loca.readUInt16BE(2 * glyph + 2)];
    return this.table('glyf').subarray(start, end);
  }

  advanceWidth(glyph: number): number {
    const metrics = this.table('hhea').readUInt16BE(34);
    // Glyphs past the last full metric share its advance: with 3 metrics, glyph 7 reads entry 2,
    // at byte 8.
    return this.table('hmtx').readUInt16BE(4 * Math.min(glyph, metrics - 1));
  }

  /** Whether the file's checksum adjustment makes the whole font sum to the format's magic number. */
  get checksumHolds(): boolean {
    // The sum reads whole 32-bit words, so 10 bytes gain 2 zeros and 12 gain none.
    const padded = Buffer.concat([this.data, Buffer.alloc((4 - (this.data.length % 4)) % 4)]);
    let sum = 0;
    // `>>> 0` keeps the sum an unsigned 32-bit number, wrapping on overflow.
    for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
    return sum === 0xb1b0afba;
  }

  private table(tag: string): Buffer {
    const found = this.tables.get(tag);
    if (found === undefined) throw new Error(`the font has no ${tag} table`);
    return found;
  }

  private readCharacters(): void {
    const cmap = this.table('cmap');
    const subtables: Buffer[] = [];
    for (let at = 0; at < cmap.readUInt16BE(2); at += 1) {
      const platform = cmap.readUInt16BE(4 + 8 * at);
      if (platform === 0 || platform === 3) subtables.push(cmap.subarray(cmap.readUInt32BE(4 + 8 * at + 4)));
    }
    // Format 12 wins when present because it also holds code points above 0xffff, which format 4
    // cannot.
    const full = subtables.find((sub) => sub.readUInt16BE(0) === 12);
    if (full) {
      for (let group = 0; group < full.readUInt32BE(12); group += 1) {
        const at = 16 + 12 * group;
        const first = full.readUInt32BE(at + 8);
        // A group maps consecutive codes to consecutive glyphs: codes 65 to 67 with first glyph 10
        // give 10, 11 and 12.
        for (let code = full.readUInt32BE(at); code <= full.readUInt32BE(at + 4); code += 1)
          this.characters.set(code, first + code - full.readUInt32BE(at));
      }
      return;
    }
    const basic = subtables.find((sub) => sub.readUInt16BE(0) === 4);
    if (!basic) throw new Error('the font has no Unicode character map of format 4 or 12');
    const segments = basic.readUInt16BE(6) / 2;
    // The end codes start at byte 14, and two padding bytes separate them from the start codes.
    const starts = 14 + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let segment = 0; segment < segments; segment += 1) {
      const start = basic.readUInt16BE(starts + 2 * segment);
      const end = basic.readUInt16BE(14 + 2 * segment);
      const delta = basic.readUInt16BE(deltas + 2 * segment);
      const rangeOffset = basic.readUInt16BE(rangeOffsets + 2 * segment);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // A non-zero range offset counts from its own position in the table: offset 8 and the
        // third code of the segment read 12 bytes further on.
        const indexed =
          rangeOffset === 0 ? code : basic.readUInt16BE(rangeOffsets + 2 * segment + rangeOffset + 2 * (code - start));
        // Glyph 0 means missing, so it is skipped before the delta could turn it into a real
        // glyph.
        if (rangeOffset !== 0 && indexed === 0) continue;
        // Deltas work modulo 65536: code 65 with delta 65500 gives glyph 29.
        this.characters.set(code, (indexed + delta) & 0xffff);
      }
    }
  }
}
