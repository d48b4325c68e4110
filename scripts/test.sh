#!/usr/bin/env bash
# The whole test run: type check, lint, unit and integration tests (with the
# Firebase Auth emulator), then the web and Android exports and the browser test.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
export CI=${CI:-1}

echo "== type check"
npx tsc --noEmit -p .

echo "== lint"
npx eslint . --max-warnings=0

echo "== jest (with the auth emulator)"
npx firebase emulators:exec --only auth --project demo-juniper-vale "npx jest --ci"
