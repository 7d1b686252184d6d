/*
 * Checks the fonts that `makeFonts` produces by making the full set once into a temporary folder
 * and reading the files back with fontkit. The tests share that folder and the list of paths the
 * first run returned. Character sets are compared with the glyph maps and with the source text
 * font, and the page head with the made file's hash. The last test overwrites one file and has
 * `makeFonts` restore it.
 */
import { createHash } from 'crypto';
import { create, Font } from 'fontkit';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../src/helpers/glyphs';
import { FONT_RECIPES, makeFonts, TEXT_BLOCKS } from './make_fonts';

const ROOT = path.resolve(__dirname, '..');
const open = (file: string) => create(readFileSync(file)) as Font;
/**
 * Sorts a copy by number; the default sort compares as text and would put 1000 before 99.
 */
const sorted = (codePoints: Iterable<number>) => [...codePoints].sort((a, b) => a - b);
/** The characters a font draws: those its character map leads to a glyph other than the missing-glyph box (the map's closing 0xFFFF entry leads there). */
const drawn = (font: Font) => sorted(font.characterSet.filter((codePoint) => font.glyphForCodePoint(codePoint).id !== 0));
/** The first four bytes: "wOF2", or the TrueType version 1.0. */
const signature = (file: string) => readFileSync(file).subarray(0, 4).toString('hex');

describe('the made fonts', () => {
  let folder: string;
  let written: string[];
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'fonts-'));
    // The folder starts empty, so this run writes every file; the last test counts these paths.
    written = await makeFonts(folder);
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const made = (name: string) => path.join(folder, name);

  test.each([
    ['MaterialIcons', MATERIAL_GLYPHS],
    ['FontAwesome5_Solid', FA_SOLID_GLYPHS],
    ['FontAwesome5_Regular', FA_REGULAR_GLYPHS],
  ] as const)('%s keeps exactly the glyphs the app draws, each with its outline, as TTF and as WOFF2', (name, glyphs) => {
    for (const [file, format] of [
      [`${name}.ttf`, '00010000'],
      [`${name}.woff2`, Buffer.from('wOF2').toString('hex')],
    ]) {
      // The file name stands on both sides so that a failed comparison shows which file it was.
      expect([file, signature(made(file))]).toEqual([file, format]);
      const font = open(made(file));
      expect(drawn(font)).toEqual(sorted(Object.values(glyphs)));
      for (const [glyph, codePoint] of Object.entries(glyphs)) {
        // A code point can lead to a real glyph that has no outline, which `drawn` would still
        // count; hence the look at the path commands.
        expect([file, glyph, font.glyphForCodePoint(codePoint).path.commands.length > 0]).toEqual([file, glyph, true]);
      }
    }
  });

  test('the text font keeps the Latin blocks, punctuation and currency signs of IBM Plex Sans, as WOFF2, and nothing else', () => {
    const source = open(require.resolve('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'));
    const font = open(made('IBMPlexSans_400Regular.woff2'));
    const inBlocks = (codePoint: number) => TEXT_BLOCKS.some(([first, last]) => codePoint >= first && codePoint <= last);
    expect(signature(made('IBMPlexSans_400Regular.woff2'))).toBe(Buffer.from('wOF2').toString('hex'));
    // The blocks also span code points the source lacks, so the expectation starts from what the
    // source draws.
    expect(drawn(font)).toEqual(drawn(source).filter(inBlocks));
    // A letter of each block, a dash, the euro and the pound are kept; the Cyrillic, Greek and
    // Vietnamese letters that the source has are left to the system font.
    const kept = [...'Aé\u0151\u2014\u20ac\u00a3'].map((c) => c.codePointAt(0)!);
    const dropped = [...'\u0416\u03a9\u1ea0'].map((c) => c.codePointAt(0)!);
    expect(kept.filter((c) => !font.hasGlyphForCodePoint(c))).toEqual([]);
    // Without this, the next check would pass even if the source had never held these letters.
    expect(dropped.filter((c) => !source.hasGlyphForCodePoint(c))).toEqual([]);
    expect(dropped.filter((c) => font.hasGlyphForCodePoint(c))).toEqual([]);
    expect(font.familyName).toBe(source.familyName);
  });

  test('the page head preloads the made text font at its exported address', () => {
    // The address carries the hash of the file's bytes, so any change to the cut font requires a
    // new href in public/index.html.
    const md5 = createHash('md5').update(readFileSync(made('IBMPlexSans_400Regular.woff2'))).digest('hex');
    const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    const preload = /<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"\s+type="font\/woff2"/.exec(html);
    expect(preload?.[1]).toBe(`/assets/assets/fonts/IBMPlexSans_400Regular.${md5}.woff2`);
  });

  test('making them again writes only a file whose bytes differ from what the sources make', async () => {
    // Three icon fonts in two formats and the text font in one: 3 × 2 + 1 = 7 files.
    expect(written).toHaveLength(FONT_RECIPES.reduce((sum, recipe) => sum + recipe.formats.length, 0));
    const file = made('MaterialIcons.woff2');
    const bytes = readFileSync(file);
    // Holds only while cutting the same source gives identical bytes each time.
    expect(await makeFonts(folder)).toEqual([]);
    writeFileSync(file, 'stale');
    expect(await makeFonts(folder)).toEqual([file]);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });
});
