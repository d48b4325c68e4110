/**
 * Test environment for tests that talk to real local servers (the Firebase Auth
 * emulator, the devserver). Opt in per file with the docblock
 *
 *   /** @jest-environment <rootDir>/jest/env-with-network.js *\/
 *
 * It is the React Native environment of the preset, except that after the setup
 * files have run it puts back Node's own fetch, Headers, Request and Response
 * (the preset's setup swaps in a fetch that needs native modules and never
 * answers), and removes React Native's mocked XMLHttpRequest so that axios
 * falls back to its fetch adapter. Everything else stays mocked as usual.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK_GLOBALS = ['fetch', 'Headers', 'Request', 'Response'];

/**
 * Node's fetch keeps sockets alive; a server may close an idle one just as it is
 * reused (more often on a loaded machine), and the request fails with "other side
 * closed" without having reached the server. Such a request is sent once more.
 */
function retryingClosedSockets(fetch) {
  return async function fetchRetryingClosedSockets(input, init) {
    try {
      return await fetch(input, init);
    } catch (err) {
      if (err?.cause?.code !== 'UND_ERR_SOCKET') throw err;
      return fetch(input, init);
    }
  };
}

class EnvWithNetwork extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Node's globals, taken before any setup file can replace them.
    this.nodeNetwork = Object.fromEntries(NETWORK_GLOBALS.map((name) => [name, globalThis[name]]));
    this.nodeNetwork.fetch = retryingClosedSockets(globalThis.fetch);
  }

  async handleTestEvent(event, state) {
    // "setup" comes after the setup files and before the test file is loaded.
    if (event.name === 'setup') {
      for (const name of NETWORK_GLOBALS) {
        Object.defineProperty(this.global, name, {
          value: this.nodeNetwork[name],
          configurable: true,
          enumerable: true,
          writable: true,
        });
      }
      Object.defineProperty(this.global, 'XMLHttpRequest', {
        value: undefined,
        configurable: true,
        enumerable: false,
        writable: true,
      });
    }
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
  }
}

module.exports = EnvWithNetwork;
