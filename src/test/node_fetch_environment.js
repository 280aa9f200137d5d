// jest-expo replaces fetch with a stub that sends nothing. Tests here talk to the local back
// end over real HTTP, so keep Node's own fetch stack and put it back after the presets ran.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      ReadableStream: globalThis.ReadableStream,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }

  // Hands each finished test to the quiet console of jest_setup.ts, which shows a failed
  // test's logs and drops a passed one's.
  handleTestEvent(event) {
    if (event.name !== 'test_done') return;
    this.global.__testLogs?.done(fullName(event.test), event.test.errors.length > 0);
  }
};

function fullName(test) {
  const names = [];
  for (let block = test; block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}
