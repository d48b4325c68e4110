#!/usr/bin/env bash
# Runs the app for the browser against the local platform stand-ins:
# the Firebase Auth emulator (port 9099), the devserver (port 8787) and Expo's web server.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099

pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
}
trap cleanup EXIT INT TERM

if ! curl -s -o /dev/null http://127.0.0.1:9099/; then
  CI=true npx firebase emulators:start --only auth --project demo-juniper-vale > .expo-auth-emulator.log 2>&1 &
  pids+=($!)
  for _ in $(seq 1 60); do
    curl -s -o /dev/null http://127.0.0.1:9099/ && break
    sleep 0.5
  done
fi

npm run --silent devserver &
pids+=($!)

npx expo start --web --port "${WEB_PORT:-8081}"
