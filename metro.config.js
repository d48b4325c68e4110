// The crash-report SDK's Metro set-up: every bundle carries a debug id that ties a report's
// frames to the uploaded source map, and the SDK's web session replay, which the app never
// starts, stays out of the bundles.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
