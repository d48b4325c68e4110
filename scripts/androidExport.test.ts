/*
 * Checks how an Android bundle's bytes are attributed to sources and packages, and how debug ids
 * and web replay modules are recognised. The small cases feed paths or buffers straight to the
 * helpers. The byte-count cases share one hand-written five-line bundle and a source map built to
 * match its columns, so editing a line of that bundle means moving the segments too.
 */
import { addSegment, GenMapping, setSourceContent, toEncodedMap } from '@jridgewell/gen-mapping';
import { TraceMap } from '@jridgewell/trace-mapping';

import { APP, bytesByPackage, bytesBySource, debugIdOf, packageOf, RUNTIME, UNMAPPED, webReplayModules } from './androidExport';

describe('packageOf', () => {
  // Covers each branch of the lookup: the last node_modules folder wins, a scope keeps two path
  // parts, a rooted path outside node_modules is the app, and a path with no leading slash is the
  // bundler runtime.
  it.each([
    ['/node_modules/react/cjs/react.production.js', 'react'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['/node_modules/@expo/vector-icons/node_modules/@scope/inner/x.js', '@scope/inner'],
    ['/app/App.tsx', APP],
    ['/index.ts', APP],
    ['__prelude__', RUNTIME],
    ['\0polyfill:assets-registry', RUNTIME],
    [null, UNMAPPED],
  ])('%p belongs to %p', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('webReplayModules', () => {
  it.each([
    ['/node_modules/@sentry-internal/replay/build/npm/esm/index.js', true],
    ['/node_modules/@sentry-internal/replay-canvas/build/npm/esm/index.js', true],
    ['/node_modules/@sentry/replay/build/npm/esm/index.js', true],
    // The React Native SDK's mobile replay and the user-feedback modules stay.
    ['/node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js', false],
    ['/node_modules/@sentry/react-native/dist/js/replay/browserReplay.js', false],
    ['/node_modules/@sentry-internal/feedback/build/npm/esm/index.js', false],
    ['/app/replay/screen.ts', false],
  ])('%p is web replay: %p', (source, replay) => {
    // The null beside each path stands for a map source without a name; it must be dropped, not
    // tested against the pattern.
    expect(webReplayModules([source, null])).toEqual(replay ? [source] : []);
  });
});

describe('debugIdOf', () => {
  const id = '7761db38-0b28-41c0-974c-ff7a565718fb';

  it('finds the id among bytecode', () => {
    // The surrounding bytes are not text, so the id must be found without the buffer being valid
    // UTF-8.
    const bundle = Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0x00]), Buffer.from(`x sentry-dbid-${id}\0`), Buffer.from([0xff, 0x00])]);
    expect(debugIdOf(bundle)).toBe(id);
  });

  // The cut-off case keeps 30 of the id's 36 characters, leaving 6 of the 12 hex digits in the
  // last group, so a partial match must not count.
  it.each([
    ['no id at all', 'var a=1;'],
    ['only the comment Hermes drops', `//# debugId=${id}`],
    ['a cut-off id', `sentry-dbid-${id.slice(0, 30)}`],
  ])('gives null for %s', (_case, text) => {
    expect(debugIdOf(Buffer.from(text))).toBeNull();
  });
});

describe('bytesBySource', () => {
  // The order matters: map.json sits at index 1, between two mapped sources, which is how its
  // unmapped line is later recognised.
  const sources = ['/app/a.ts', '/node_modules/glyphs/map.json', '/node_modules/pkg/b.js', '/node_modules/pkg/c.js'];
  // A prelude line, a module with its wrapper before the first mapping, a JSON module with no
  // mapping at all, and a module with a non-ASCII text that ends in a segment without a source.
  const lines = [
    'var __DEV__=false;',
    '__d(function(){run()},0,[]);',
    '__d(function(g,r,i,a,m){m.exports={"x":1}},1,[]);',
    '__d(function(){say("café");go()},2,[]);',
    '__d(function(){c()},3,[]);',
  ];
  const code = lines.join('\n');

  function fixtureMap(): TraceMap {
    const gen = new GenMapping();
    for (const source of sources) setSourceContent(gen, source, null);
    addSegment(gen, 1, 15, sources[0], 0, 0);
    addSegment(gen, 3, 15, sources[2], 0, 0);
    addSegment(gen, 3, 27, sources[2], 1, 0);
    addSegment(gen, 3, 31);
    addSegment(gen, 4, 15, sources[3], 0, 0);
    return new TraceMap(toEncodedMap(gen));
  }

  it('gives each module its whole line, and the parts add up to the file size', () => {
    const totals = bytesBySource(code, fixtureMap());
    const bytes = (text: string) => Buffer.byteLength(text);
    expect(Object.fromEntries(totals)).toEqual({
      null: bytes(`${lines[0]}\n`),
      [sources[0]]: bytes(`${lines[1]}\n`),
      [sources[1]]: bytes(`${lines[2]}\n`),
      [sources[2]]: bytes(`${lines[3]}\n`),
      [sources[3]]: bytes(lines[4]),
    });
    // Comparing with the whole file catches bytes counted twice or lost, such as the newlines
    // between lines; the last line has none.
    expect([...totals.values()].reduce((sum, value) => sum + value, 0)).toBe(bytes(code));
    // "é" is one UTF-16 unit in a column but two bytes in the file.
    expect(totals.get(sources[2])).toBe(lines[3].length + 2);
  });

  // Without map.json in the list, b.js follows a.ts directly as index 1. The JSON line then has no
  // skipped index to claim, so it joins the prelude under null.
  it('leaves a module line unmapped when the source list skipped nothing there', () => {
    const gen = new GenMapping();
    addSegment(gen, 1, 15, sources[0], 0, 0);
    addSegment(gen, 3, 15, sources[2], 0, 0);
    const totals = bytesBySource(lines.slice(0, 4).join('\n'), new TraceMap(toEncodedMap(gen)));
    expect(totals.get(null)).toBe(Buffer.byteLength(`${lines[0]}\n${lines[2]}\n`));
  });

  // b.js and c.js merge into pkg. The 2 added to its first line is the newline plus the second
  // byte of "é".
  it('sums sources per package', () => {
    expect(Object.fromEntries(bytesByPackage(bytesBySource(code, fixtureMap())))).toEqual({
      [UNMAPPED]: lines[0].length + 1,
      [APP]: lines[1].length + 1,
      glyphs: lines[2].length + 1,
      pkg: lines[3].length + 2 + lines[4].length,
    });
  });
});
