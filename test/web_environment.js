// jsdom as the web project's environment, with the browser APIs jsdom lacks and
// every browser we ship to has (fetch and its classes, text codecs, streams),
// taken from Node, whose versions follow the same standards.
const { TestEnvironment } = require('jest-environment-jsdom');

const BROWSER_APIS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'TextDecoder',
  'TextEncoder',
  'ReadableStream',
  'structuredClone',
];

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of BROWSER_APIS) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
  }
}

module.exports = WebEnvironment;
