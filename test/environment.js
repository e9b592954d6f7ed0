// jest-expo's environment with Node's own fetch put back: Expo's fetch polyfill gives axios empty
// bodies, and MSW's interceptor works on Node's classes.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

const nodeGlobals = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  'BroadcastChannel',
  'AbortController',
  'AbortSignal',
  'URL',
  'URLSearchParams',
  'structuredClone',
  'EventTarget',
  'Event',
  'MessageChannel',
  'MessagePort',
  'WebSocket',
];

class OrdivaEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeGlobals = {};
    for (const name of nodeGlobals) {
      if (globalThis[name] !== undefined) this.global.__nodeGlobals[name] = globalThis[name];
    }
    // The device's time zone for a test: the worker's own process.env (a test sees a copy), which Node
    // watches, so Date follows at once.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }
}

module.exports = OrdivaEnvironment;
module.exports.TestEnvironment = OrdivaEnvironment;
