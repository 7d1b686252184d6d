import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { OUR_CODE, RUNTIME, weighBundle } from './bundle_weight';

// A bundle laid out as Metro writes one: prelude, modules, the closing require. Its map names
// the packaged module and our module; the JSON module between them has no mappings at all, as
// Metro leaves JSON files (an icon set's glyph map, say).
const LINES = [
  'var __BUNDLE_START_TIME__=Date.now();', // prelude, mapped to Metro's own "__prelude__"
  '__d(function(g,r,i,a,m,e,d){m.exports=function pad(s){return s}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"home":59530,"person":59389}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){"use strict";',
  'e.main=function(){return r(d[0])("x")}},2,[0,1]);',
  '__r(2);',
  '//# sourceMappingURL=/index.js.map',
];
const SOURCES = ['__prelude__', '/node_modules/@scope/pad/index.js', '/node_modules/icons/glyphmaps/Material.json', '/src/main.ts'];
const MAPPINGS = [[[0, 0, 0, 0]], [[30, 1, 0, 0], [40, 1, 0, 10]], [[60]], [[30, 3, 0, 0]], [[0, 3, 1, 0]], [], []];

describe('weighBundle', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'bundle-weight-'));
    writeFileSync(path.join(folder, 'index.js'), LINES.join('\n'));
    writeFileSync(path.join(folder, 'index.js.map'), JSON.stringify({ version: 3, sources: SOURCES, names: [], mappings: MAPPINGS }));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('gives every byte to a package: mapped modules by their mappings, an unmapped one by the source order, the rest to the runtime', () => {
    const weight = weighBundle(path.join(folder, 'index.js'));
    const bytesOf = (...lines: number[]) => lines.reduce((sum, i) => sum + LINES[i].length + 1, 0);
    expect(Object.fromEntries(weight.packages.map((p) => [p.name, p.bytes]))).toEqual({
      '@scope/pad': bytesOf(1),
      icons: bytesOf(2),
      [OUR_CODE]: bytesOf(3, 4),
      [RUNTIME]: bytesOf(0, 5) + LINES[6].length,
    });
    expect(weight.bytes).toBe(LINES.join('\n').length);
    expect(weight.packages.reduce((sum, p) => sum + p.bytes, 0)).toBe(weight.bytes);
    expect(weight.gzipBytes).toBeGreaterThan(0);
  });
});
