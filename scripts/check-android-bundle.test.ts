/*
 * Runs the bundle check against small fake exports written to a temporary directory. Each test
 * gets an empty directory, fills it with metadata, a bundle and perhaps a source map, then
 * compares the reported problems with what that fixture should cause. The failing fixtures are
 * mostly one change away from a good one, so each message can be tied to its cause.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidBundleProblems } from './check-android-bundle';

const id = 'f96f997d-43b1-48fc-965c-edc0d014b690';
const bundleName = '_expo/static/js/android/index-0123.hbc';
const sdk = '/node_modules/@sentry/react-native/dist/js/index.js';
const feedback = '/node_modules/@sentry-internal/feedback/build/npm/esm/index.js';
const replay = '/node_modules/@sentry-internal/replay/build/npm/esm/index.js';

/**
 * Leaving out map means no map file is written, which differs from a map without a debug id.
 */
interface Fixture {
  bundle: Buffer;
  map?: { debugId?: string; sources: string[] };
}

const bytecode = (text: string) => Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), Buffer.from(text), Buffer.from([0])]);
/**
 * The feedback module shares a scope with web replay, so the passing case also shows that it is
 * not mistaken for it.
 */
const good: Fixture = { bundle: bytecode(`sentry-dbid-${id}`), map: { debugId: id, sources: ['/index.ts', sdk, feedback] } };

let dir: string;

/**
 * Lays out files as the reader looks for them: metadata names the bundle relative to the
 * directory, and the map's name is the bundle's plus ".map".
 */
function writeExport({ bundle, map }: Fixture) {
  const bundlePath = path.join(dir, bundleName);
  mkdirSync(path.dirname(bundlePath), { recursive: true });
  writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ fileMetadata: { android: { bundle: bundleName, assets: [] } } }));
  writeFileSync(bundlePath, bundle);
  if (map) writeFileSync(`${bundlePath}.map`, JSON.stringify({ version: 3, mappings: '', names: [], ...map }));
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it('passes a bundle with its debug id, a matching map and no web replay', () => {
  writeExport(good);
  expect(androidBundleProblems(dir)).toEqual([]);
});

// Patterns are listed in the order the problems are reported. In the last case neither side has a
// debug id, and just the missing id is expected, not a mismatch as well.
it.each<[string, Fixture, RegExp[]]>([
  ['no debug id', { ...good, bundle: bytecode('var a=1;') }, [/carries no debug id.*getSentryExpoConfig/]],
  ['no source map', { bundle: good.bundle }, [/no source map beside .*index-0123\.hbc: export with --source-maps/]],
  [
    'a map of another build',
    { ...good, map: { debugId: '00000000-0b28-41c0-974c-ff7a565718fb', sources: good.map!.sources } },
    [/source map's debug id \(00000000-.*\) is not the bundle's \(f96f997d-/],
  ],
  [
    'the web replay bundled',
    { ...good, map: { debugId: id, sources: [...good.map!.sources, replay, replay.replace('replay/', 'replay-canvas/')] } },
    [/web session replay is in the Android bundle \(2 modules\)[^]*@sentry-internal\/replay\/build[^]*includeWebReplay: false/],
  ],
  [
    'no debug id and the web replay bundled',
    { bundle: bytecode('var a=1;'), map: { sources: [sdk, replay] } },
    [/carries no debug id/, /web session replay is in the Android bundle \(1 module\)/],
  ],
])('fails with %s', (_case, fixture, messages) => {
  writeExport(fixture);
  const problems = androidBundleProblems(dir);
  // The count is checked as well as the texts, so an extra, unexpected problem fails the test.
  expect(problems).toHaveLength(messages.length);
  messages.forEach((message, index) => expect(problems[index]).toMatch(message));
});

// The directory exists but is empty here, so this throws instead of returning a list of problems.
it('names a directory that is not an export', () => {
  expect(() => androidBundleProblems(dir)).toThrow(/metadata\.json is missing/);
});
