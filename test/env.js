// The preset's environment, with Node's own networking handed in so tests
// can talk to the local website over real HTTP (see setup.js).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class KestroveEnv extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
      TextEncoder,
      TextDecoder,
      setImmediate,
      setTimeout,
    };
  }
}

module.exports = KestroveEnv;
