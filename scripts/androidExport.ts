// Reads an `expo export --platform android` output directory: the bundle named in its
// metadata.json, and the source map written beside it with --source-maps.
import fs from 'node:fs';
import path from 'node:path';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

export interface AndroidExport {
  bundlePath: string;
  bundle: Buffer;
  map: TraceMap | null;
  // The debug id the map itself records; the crash-report service matches it to the bundle's.
  mapDebugId: string | null;
}

export function readAndroidExport(dir: string): AndroidExport {
  const metadataPath = path.join(dir, 'metadata.json');
  if (!fs.existsSync(metadataPath)) throw new Error(`${metadataPath} is missing: is ${dir} an Expo export?`);
  const metadata = JSON.parse(fs.readFileSync(metadataPath, 'utf8')) as {
    fileMetadata?: { android?: { bundle?: unknown } };
  };
  const bundleName = metadata.fileMetadata?.android?.bundle;
  if (typeof bundleName !== 'string') throw new Error(`${metadataPath} names no Android bundle`);
  const bundlePath = path.join(dir, bundleName);
  const mapPath = `${bundlePath}.map`;
  let map: TraceMap | null = null;
  let mapDebugId: string | null = null;
  if (fs.existsSync(mapPath)) {
    const raw = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as { debugId?: unknown; debug_id?: unknown };
    const id = raw.debugId ?? raw.debug_id;
    mapDebugId = typeof id === 'string' ? id : null;
    map = new TraceMap(raw as ConstructorParameters<typeof TraceMap>[0]);
  }
  return { bundlePath, bundle: fs.readFileSync(bundlePath), map, mapDebugId };
}

// The crash-report SDK's Metro plugin puts this string into the bundle's code, so it survives
// the Hermes compiler (a `//# debugId=` comment does not).
const DEBUG_ID = /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/;

export function debugIdOf(bundle: Buffer): string | null {
  return DEBUG_ID.exec(bundle.toString('latin1'))?.[1] ?? null;
}

// The SDK's web session replay (and its canvas add-on, and the package's older name). The
// React Native SDK's own `dist/js/replay/` folder is its mobile replay, not these.
const WEB_REPLAY = /\/node_modules\/@sentry(?:-internal)?\/replay(?:-canvas)?\//;

export function webReplayModules(sources: readonly (string | null)[]): string[] {
  return sources.filter((source): source is string => source !== null && WEB_REPLAY.test(source));
}

export const APP = '(the app)';
export const RUNTIME = '(bundler runtime)';
export const UNMAPPED = '(unmapped)';

// The package a bundled source belongs to: the innermost node_modules folder decides, so a
// package nested inside another counts as itself.
export function packageOf(source: string | null): string {
  if (source === null) return UNMAPPED;
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.startsWith('/') ? APP : RUNTIME;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Bytes of generated code per original source. Each mapping segment owns the text up to the
// next segment on its line; text without a mapping (a module's wrapper, helpers Babel adds)
// counts for the source before it. Metro writes each module from a new line (`__d(`) and
// lists the sources in bundle order, so a module line without any mapping (JSON modules
// such as the icon fonts' glyph maps) is the source the list skipped there. What is left
// (the bundle's prelude) counts as unmapped, and the parts add up to the file's size.
export function bytesBySource(code: string, map: TraceMap): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  const add = (source: string | null, text: string) => {
    if (text.length > 0) totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappings = decodedMappings(map);
  const firstSource = lines.map((_, index) => (mappings[index] ?? []).find((segment) => segment.length > 1)?.[1]);
  // The first mapped source after each line, for filling in unmapped modules.
  const nextSource: number[] = [];
  for (let index = lines.length - 1, next = map.sources.length; index >= 0; index -= 1) {
    nextSource[index] = next;
    next = firstSource[index] ?? next;
  }
  let current = -1;
  let owner: string | null = null;
  lines.forEach((line, index) => {
    const segments = mappings[index] ?? [];
    const first = firstSource[index];
    if (first !== undefined) {
      current = first;
      owner = map.sources[first] ?? null;
    } else if (line.startsWith('__d(')) {
      const skipped = current + 1 < nextSource[index];
      if (skipped) current += 1;
      owner = skipped ? (map.sources[current] ?? null) : null;
    }
    add(owner, line.slice(0, segments.length > 0 ? segments[0][0] : line.length));
    segments.forEach((segment, at) => {
      if (segment.length > 1) owner = map.sources[segment[1] as number] ?? null;
      add(owner, line.slice(segment[0], at + 1 < segments.length ? segments[at + 1][0] : line.length));
    });
    if (index < lines.length - 1) add(owner, '\n');
  });
  return totals;
}

export function bytesByPackage(bySource: Map<string | null, number>): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}
