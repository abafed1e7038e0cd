/** Replaces global fetch for one test; records every call and answers through `answer`. */
export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The body as handed to fetch, so a JSON body is still a string here.
   */
  body: unknown;
}

export type FetchAnswer =
  { status?: number; json?: unknown; text?: string; headers?: Record<string, string> } | 'fail';

/**
 * The replacement stays in place until the returned `restore` is called.
 */
export function mockFetch(answer: (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>) {
  const calls: FetchCall[] = [];
  const real = global.fetch;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const call: FetchCall = {
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers as Record<string, string>) ?? {},
      body: init?.body,
    };
    // Recorded before the answer is worked out, so a call that fails is listed too.
    calls.push(call);
    const a = await answer(call);
    if (a === 'fail') throw new TypeError('Network request failed');
    // `text` wins over `json`; `{ json: null }` sends the text 'null', while leaving both out
    // sends an empty body.
    const text = a.text ?? (a.json === undefined ? '' : JSON.stringify(a.json));
    return new Response(text, { status: a.status ?? 200, headers: a.headers });
  }) as typeof fetch;
  return {
    calls,
    restore: () => {
      global.fetch = real;
    },
  };
}
