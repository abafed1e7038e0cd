/**
 * Jest environment for tests that send real HTTP requests (to the stand-in site in `site/`).
 *
 * Why: the jest-expo preset's setup files load React Native's core set-up and Expo's runtime,
 * which replace `fetch`, `Headers`, `Request`, `Response`, `FormData`, `URL` and their kin with
 * React Native stand-ins, even under `@jest-environment node`. Expo's `fetch` is backed by a
 * native module that jest has not got: it never reports a status. This environment is Node's
 * own (jest-environment-node) and, once those setup files have run and before the test file
 * is loaded, puts Node's built-in web networking globals back: `fetch` is undici's, so
 * `HttpHelper.send` goes over the wire exactly as it would in a browser.
 *
 * Use it by starting the test file with
 *
 *     /** @jest-environment ./src/test/node_http_environment.js *\/
 *
 * then start the stand-in site with `startStandInSite()` from `src/test/site_harness.ts`, which
 * points `SiteConfig.baseUrl` at it, and read what the site received with its `requests()`.
 * Nothing else needs replacing: no fetch mock, no hand-written client.
 *
 * Limits: the native modules stay mocked as in every test (jest.setup.ts, src/test/mocks/), so
 * NetInfo's mock still decides what `Connectivity.isConnected()` answers. `FormData` is Node's,
 * which takes strings and Blobs only: a React Native file part ({ uri, name, type }) cannot be
 * sent from here; build the part from a Blob instead.
 */
const { TestEnvironment } = require('jest-environment-node');

const WEB_NETWORK_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'DOMException',
];

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    // Taken before any setup file runs, while the test context still sees Node's own.
    this.nodeGlobals = {};
    for (const name of WEB_NETWORK_GLOBALS) {
      const value = this.global[name];
      if (value !== undefined) this.nodeGlobals[name] = value;
    }
  }

  async handleTestEvent(event) {
    // "setup" comes after the preset's setup files and before the test file is loaded.
    if (event.name !== 'setup') return;
    for (const [name, value] of Object.entries(this.nodeGlobals)) {
      Object.defineProperty(this.global, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

module.exports = NodeHttpEnvironment;
