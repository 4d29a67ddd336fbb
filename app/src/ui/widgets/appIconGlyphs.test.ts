import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TrueTypeFont } from '../../testing/TrueTypeFont';
import glyphs from './appIconGlyphs.json';

const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const materialGlyphs = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
  string,
  number
>;
const material = new TrueTypeFont(readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf')));
const font = new TrueTypeFont(readFileSync(path.join(__dirname, '../../../assets/fonts/AppIcons.ttf')));
const entries = Object.entries(glyphs);
const rebuild = 'rebuild the font with node scripts/subset-icon-font.mjs';

describe('the icon font', () => {
  it.each(entries)('draws %s as Material Icons does', (name, codePoint) => {
    expect(materialGlyphs[name]).toBe(codePoint);
    const ours = font.characters.get(codePoint);
    const theirs = material.characters.get(codePoint);
    if (ours === undefined || theirs === undefined) throw new Error(`${name} is missing from the font: ${rebuild}`);
    // Two empty outlines would also compare equal, so the glyph must first prove that it draws
    // something.
    expect(font.outline(ours).length).toBeGreaterThan(0);
    expect(font.outline(ours).equals(material.outline(theirs))).toBe(true);
    expect(font.advanceWidth(ours)).toBe(material.advanceWidth(theirs));
  });

  it('holds only the listed icons and a valid checksum', () => {
    expect([...font.characters.keys()].sort()).toEqual(entries.map(([, codePoint]) => codePoint).sort());
    // The one glyph beyond the icons is .notdef, which TrueType keeps at index 0.
    expect(font.glyphCount).toBe(entries.length + 1);
    expect(font.checksumHolds).toBe(true);
    expect(material.checksumHolds).toBe(true);
  });
});
