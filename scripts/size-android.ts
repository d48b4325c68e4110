// What the Android JavaScript is made of: exports the bundle as plain JavaScript with its
// source map (Hermes bytecode has no per-source sizes), then sums the bytes per source and
// prints the total, the app's own share and the ten largest packages.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { APP, bytesByPackage, bytesBySource, readAndroidExport, RUNTIME, UNMAPPED } from './androidExport';

const root = path.resolve(__dirname, '..');
const outputDir = 'dist-sizes';

/**
 * Runs the export from the project root and waits for it. Its output is captured and printed only
 * on failure, so a good run shows just the size report.
 */
function exportBundle() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outputDir],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' }, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, so the test is
  // against 0 and the message prefers the spawn error.
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed (${result.error?.message ?? `exit code ${result.status}`})`);
  }
}

const formatBytes = (bytes: number) => bytes.toLocaleString('en-US');
/**
 * For example, 250 of 1000 bytes gives "25.0%".
 */
const share = (bytes: number, total: number) => `${((bytes / total) * 100).toFixed(1)}%`;

function main() {
  exportBundle();
  const bundle = readAndroidExport(path.join(root, outputDir));
  if (!bundle.map) throw new Error(`no source map beside ${bundle.bundlePath}`);
  // Taken before decoding, so it counts bytes and not characters.
  const total = bundle.bundle.length;
  const byPackage = bytesByPackage(bytesBySource(bundle.bundle.toString('utf8'), bundle.map));
  const app = byPackage.get(APP) ?? 0;
  // The app, runtime and unmapped entries are left out of the ranking but stay in the total, so
  // the printed shares need not add up to 100%.
  const packages = [...byPackage]
    .filter(([name]) => name !== APP && name !== RUNTIME && name !== UNMAPPED)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  const width = Math.max(...packages.map(([name]) => name.length));

  console.log(`Android JavaScript: ${formatBytes(total)} bytes (${path.relative(root, bundle.bundlePath)})`);
  console.log(`the app's own code: ${formatBytes(app)} bytes, ${share(app, total)}`);
  console.log('the ten largest packages:');
  packages.forEach(([name, bytes], index) => {
    const rank = String(index + 1).padStart(2);
    console.log(`${rank}. ${name.padEnd(width)}  ${formatBytes(bytes).padStart(9)} bytes  ${share(bytes, total).padStart(5)}`);
  });
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
