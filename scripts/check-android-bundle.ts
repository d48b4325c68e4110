// Checks an Android export made with --source-maps: the bundle carries the debug id that ties
// crash reports to its source map, and none of the crash-report SDK's web session replay.
import path from 'node:path';

import { debugIdOf, readAndroidExport, webReplayModules } from './androidExport';

/**
 * Gathers problems rather than throwing, so a missing debug id and replay modules can be reported
 * in one run. An empty array means the bundle passed.
 */
export function androidBundleProblems(dir: string): string[] {
  const bundle = readAndroidExport(dir);
  const problems: string[] = [];
  const debugId = debugIdOf(bundle.bundle);
  if (!debugId) {
    problems.push(
      `${bundle.bundlePath} carries no debug id: metro.config.js must build the config with getSentryExpoConfig from @sentry/react-native/metro`,
    );
  }
  // The checks below all read the map, so without one the function ends here, keeping any debug id
  // problem already found.
  if (!bundle.map) {
    problems.push(`no source map beside ${bundle.bundlePath}: export with --source-maps`);
    return problems;
  }
  // Skipped when the bundle itself has no id, since that is already reported. A map without an id
  // is shown as 'none'.
  if (debugId && bundle.mapDebugId !== debugId) {
    problems.push(`the source map's debug id (${bundle.mapDebugId ?? 'none'}) is not the bundle's (${debugId})`);
  }
  const replay = webReplayModules(bundle.map.sources);
  if (replay.length > 0) {
    const examples = replay.slice(0, 3).map((source) => `    ${source}`);
    problems.push(
      [
        `the crash-report SDK's web session replay is in the Android bundle (${replay.length} ${replay.length === 1 ? 'module' : 'modules'}), e.g.`,
        ...examples,
        '  getSentryExpoConfig in metro.config.js must keep includeWebReplay: false',
      ].join('\n'),
    );
  }
  return problems;
}

// Runs only when started as a script, so importing androidBundleProblems never exits the importing
// process.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-android');
  try {
    const problems = androidBundleProblems(dir);
    if (problems.length > 0) {
      console.error(`Android bundle check failed (${dir}):\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
      process.exit(1);
    }
    console.log('Android bundle: debug id present, no web session replay');
  } catch (error) {
    // Reached when the check itself throws, for example while reading the export, and ends with
    // the same exit code as a failed check.
    console.error(`Android bundle check failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
