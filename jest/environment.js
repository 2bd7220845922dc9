// The react-native test environment with Node's own fetch kept, so that tests
// talk to the publisher service on loopback instead of a mocked client.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class LoopbackEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder, TextEncoder, AbortController };
  }
}

module.exports = LoopbackEnvironment;
