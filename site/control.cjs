// @ts-check
// The one client of the stand-in's /__control/ API, shared by the jest tests and the browser
// tests. CommonJS so that both load it as it is: the browser tests' node imports it without a
// loader and jest without a transform. It speaks node:http because the app's test preset
// replaces the global fetch with a React Native stand-in.
'use strict';

const { request } = require('node:http');

/**
 * @typedef {import('./server').Override} Override
 * @typedef {import('./server').LoggedRequest} LoggedRequest
 * @typedef {import('./state').PinRecord} PinRecord
 * @typedef {import('./state').NotificationDoc} NotificationDoc
 * @typedef {{ method?: string, headers?: Record<string, string>, body?: string | Buffer }} Init
 * @typedef {{ status: number, headers: Record<string, string>, body: any, bytes: Buffer }} Answer
 */

/**
 * One HTTP request, its answer read whole; the body is parsed when it is JSON.
 * Header names in the answer are lower-case.
 * @param {string} url
 * @param {Init} [init]
 * @returns {Promise<Answer>}
 */
function send(url, init = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        /** @type {unknown} */
        let body = bytes.toString('utf8');
        try {
          body = JSON.parse(/** @type {string} */ (body));
        } catch {
          // Not every answer is JSON: pictures, scripted raw bodies.
        }
        const headers = Object.fromEntries(
          Object.entries(res.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(', ') : (v ?? ''),
          ]),
        );
        resolve({ status: res.statusCode ?? 0, headers, body, bytes });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * The control API of the site at `url` (a function where the address is known only once the
 * site has started). A refused control request throws, so a mistyped script fails its test.
 * @param {string | (() => string)} url
 */
function controlSite(url) {
  const base = typeof url === 'function' ? url : () => url;

  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   * @returns {Promise<any>}
   */
  async function control(method, path, body) {
    const answer = await send(`${base()}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (answer.status >= 400) {
      throw new Error(`${method} /__control/${path}: ${answer.status} ${answer.bytes}`);
    }
    return answer.body;
  }

  return {
    /** Back to the sample data: no scripted answers, an empty request log, fresh tokens. */
    reset: async () => {
      await control('POST', 'reset');
    },
    /**
     * Scripts the site's answer to matching requests; the newest rule wins.
     * @param {Override} rule
     * @returns {Promise<Override>}
     */
    override: (rule) => control('POST', 'override', rule),
    clearOverrides: async () => {
      await control('DELETE', 'override');
    },
    /**
     * The requests the site received since the last reset or clearing, oldest first.
     * @returns {Promise<LoggedRequest[]>}
     */
    requests: () => control('GET', 'requests'),
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    /**
     * How the sign-in answer gives the user id: as a number (as most sites do), as a text, or
     * not at all.
     * @param {'number' | 'string' | 'none'} userId
     */
    tokenAnswer: async (userId) => {
      await control('POST', 'token-answer', { user_id: userId });
    },
    /**
     * Every token issued so far is refused from now on: as expired, or as signed by another
     * site (`revoke`).
     * @param {'expire' | 'revoke'} action
     */
    refuseTokens: async (action) => {
      await control('POST', 'tokens', { action });
    },
    /**
     * The e-mail codes the site has sent, oldest first.
     * @returns {Promise<PinRecord[]>}
     */
    pins: () => control('GET', 'pins'),
    /**
     * Puts documents in a user's notification store, in place of what it held unless `replace`
     * is false.
     * @param {number} userId
     * @param {object[]} documents
     * @param {boolean} [replace]
     * @returns {Promise<NotificationDoc[]>}
     */
    seedNotifications: (userId, documents, replace = true) =>
      control('POST', 'notifications', { user_id: userId, documents, replace }),
    /**
     * What a user's notification store holds.
     * @param {number} userId
     * @returns {Promise<NotificationDoc[]>}
     */
    notifications: (userId) => control('GET', `notifications/${userId}`),
  };
}

module.exports = { send, controlSite };
