// The tests' environment with Node's collector handed in (node --expose-gc), so the screen
// benchmark can start every timed render from a collected heap.
const KestroveEnv = require('../test/env.js');

class BenchEnv extends KestroveEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node.gc = global.gc;
  }
}

module.exports = BenchEnv;
