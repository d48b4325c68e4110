#!/usr/bin/env bash
# The whole test run: type check, lint, the web and Android exports and the Android bundle
# check, then the jest suites and the browser test with the Firebase Auth emulator running.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
export CI=${CI:-1}

echo "== type check"
npx tsc --noEmit -p .

echo "== lint"
npx eslint . --max-warnings=0

echo "== web and Android exports"
# The browser test opens this web export; it talks to the devserver on its default port.
npx expo export --platform web --output-dir dist > .export-web.log 2>&1 &
web=$!
# With its source map, which the bundle check reads for the modules it holds.
npx expo export --platform android --source-maps --output-dir dist-android > .export-android.log 2>&1 &
android=$!
status=0
wait $web || { echo "web export failed"; tail -40 .export-web.log; status=1; }
wait $android || { echo "Android export failed"; tail -40 .export-android.log; status=1; }
[ $status -eq 0 ] || exit $status
grep -h "^_expo/static/js" .export-web.log .export-android.log || true

echo "== Android bundle check"
npx tsx scripts/check-android-bundle.ts dist-android

bash scripts/ensure-chromium.sh

echo "== jest and the browser test (with the auth emulator)"
rm -rf .test-results && mkdir -p .test-results
tests="npx jest --ci --json --outputFile=.test-results/unit.json && npx jest --ci -c e2e/jest.config.js --json --outputFile=.test-results/browser.json"
if curl -s -o /dev/null http://127.0.0.1:9099/; then
  # An emulator from `npm run dev` is already up: use it rather than fight for its port.
  FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 bash -c "$tests"
else
  npx firebase emulators:exec --only auth --project demo-juniper-vale "$tests"
fi

# One closing line over both runs.
node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const f of ["unit", "browser"]) {
  const r = JSON.parse(fs.readFileSync(`.test-results/${f}.json`, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
'
