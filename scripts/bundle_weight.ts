// Weighs an exported Metro bundle by its source map: its bytes, gzipped bytes, and the bytes of
// each package in it.
//
// Metro writes one module per "__d(" line group. A module's bytes belong to the source its
// mappings name most often; a module with no mappings at all (JSON files such as an icon
// set's glyph map, asset registrations, modules that only held types) belongs to the next
// source in the map's list that no mapping names, since the list follows the module order.
// What lies outside the modules (the prelude, the polyfills, the closing require calls) is the
// bundle's runtime.
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { readFileSync } from 'fs';
import { gzipSync } from 'zlib';

export interface BundleWeight {
  bytes: number;
  gzipBytes: number;
  /** Heaviest first; our own code counts as one, `OUR_CODE`. */
  packages: { name: string; bytes: number }[];
}

export const RUNTIME = '(bundle runtime)';
export const OUR_CODE = '(our code)';

/** The package of a source path: the part after the last node_modules, else our own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  // Metro's own prelude and polyfills are named "__prelude__" and "\0polyfill:…".
  if (at < 0) return /^(__|\0)/.test(source) ? RUNTIME : OUR_CODE;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function weighBundle(jsFile: string, mapFile = `${jsFile}.map`): BundleWeight {
  const code = readFileSync(jsFile);
  const lines = code.toString('utf8').split('\n');
  const map = new TraceMap(readFileSync(mapFile, 'utf8'));
  const mappings = decodedMappings(map);

  const named = new Set<number>();
  for (const line of mappings) for (const segment of line) if (segment.length > 1) named.add(segment[1]!);

  const byPackage = new Map<string, number>();
  const add = (name: string, bytes: number) => byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);

  // Module spans: [first line, line after the last).
  const starts = lines.flatMap((line, i) => (line.startsWith('__d(') ? [i] : []));
  let previousOwner = -1;
  const claimed = new Set<number>();
  let covered = 0;
  starts.forEach((start, k) => {
    const end = k + 1 < starts.length ? starts[k + 1] : endOfModules(lines, start);
    const counts = new Map<number, number>();
    let bytes = 0;
    for (let i = start; i < end; i++) {
      bytes += Buffer.byteLength(lines[i]) + 1;
      for (const segment of mappings[i] ?? []) if (segment.length > 1) counts.set(segment[1]!, (counts.get(segment[1]!) ?? 0) + 1);
    }
    let owner = -1;
    if (counts.size > 0) {
      owner = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    } else {
      for (let j = previousOwner + 1; j < map.sources.length; j++) {
        if (!named.has(j) && !claimed.has(j)) {
          owner = j;
          claimed.add(j);
          break;
        }
      }
    }
    if (owner >= 0) previousOwner = owner;
    add(owner >= 0 ? packageOf(map.sources[owner] ?? '') : RUNTIME, bytes);
    covered += bytes;
  });
  add(RUNTIME, code.length - covered);

  return {
    bytes: code.length,
    gzipBytes: gzipSync(code).length,
    packages: [...byPackage].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}

/** After the last module come the require calls that start the app and the source map comments. */
function endOfModules(lines: string[], lastStart: number): number {
  let end = lines.length;
  while (end > lastStart + 1 && /^(__r\(|\/\/# |$)/.test(lines[end - 1])) end -= 1;
  return end;
}
