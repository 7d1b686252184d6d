// Makes the app's fonts from the font packages' own files, into assets/fonts/ (which git
// ignores): `npm ci` runs this script, and Metro runs it each time it starts (metro.config.js),
// so that a build carries fonts made from the sources as they stand.
//
// - Each icon font keeps only the glyphs the app draws (the glyph maps of src/helpers/glyphs.ts):
//   a TTF for the device and a WOFF2 for the web.
// - The text font, IBM Plex Sans, is cut for the web only, as WOFF2, to Latin, Latin-1, Latin
//   Extended-A, general punctuation and the currency signs; the browser draws any other
//   character in the system font. The device builds load the package's whole TTF.
//
// A file is written only when its bytes change, so that Metro sees a change only when there is one.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'fs';
import { createRequire } from 'module';
import path from 'path';
import subsetFont from 'subset-font';

import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../src/helpers/glyphs';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
/** Resolves a package path as the project's own modules do. */
const resolveFromProject = createRequire(path.join(ROOT, 'package.json')).resolve;

export type FontFormat = 'ttf' | 'woff2';

export interface FontRecipe {
  /** The made files' name, without the extension. */
  name: string;
  /** The source font, as a package path. */
  source: string;
  /** The characters it keeps (those of them that the source has). */
  codePoints: number[];
  formats: FontFormat[];
}

/** The Unicode blocks that the web's text font keeps, first and last code point. */
export const TEXT_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0000, 0x007f], // Basic Latin
  [0x0080, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
];

const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const iconFont = (name: string, glyphs: Record<string, number>): FontRecipe => ({
  name,
  source: `${ICON_FONTS}/${name}.ttf`,
  codePoints: Object.values(glyphs),
  formats: ['ttf', 'woff2'],
});

export const FONT_RECIPES: readonly FontRecipe[] = [
  iconFont('MaterialIcons', MATERIAL_GLYPHS),
  iconFont('FontAwesome5_Solid', FA_SOLID_GLYPHS),
  iconFont('FontAwesome5_Regular', FA_REGULAR_GLYPHS),
  {
    name: 'IBMPlexSans_400Regular',
    source: '@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
    codePoints: TEXT_BLOCKS.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    formats: ['woff2'],
  },
];

/** One font cut to its recipe's characters, in a format. */
export async function cutFont(recipe: FontRecipe, format: FontFormat): Promise<Buffer> {
  const source = readFileSync(resolveFromProject(recipe.source));
  return subsetFont(source, String.fromCodePoint(...recipe.codePoints), { targetFormat: format === 'ttf' ? 'sfnt' : 'woff2' });
}

/** Makes every font of the recipes into `outDir`; answers the files it wrote (those that changed). */
export async function makeFonts(outDir = FONTS_DIR, recipes: readonly FontRecipe[] = FONT_RECIPES): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const recipe of recipes) {
    for (const format of recipe.formats) {
      const bytes = await cutFont(recipe, format);
      const file = path.join(outDir, `${recipe.name}.${format}`);
      if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
      // Written aside and moved into place, so that a build running at the same time never
      // reads half a font.
      const aside = `${file}.${process.pid}.tmp`;
      writeFileSync(aside, bytes);
      renameSync(aside, file);
      written.push(file);
    }
  }
  return written;
}

if (require.main === module) {
  makeFonts().then(
    (written) => {
      for (const file of written) console.log(`made ${path.relative(process.cwd(), file)}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
