/** @jest-environment node */
const { checkNotificationStoreUrl, checkSiteUrl } = require('./site_url.js');

describe('checkSiteUrl', () => {
  it.each([
    ['https://example.com', true, null],
    ['http://localhost:8787', true, null],
    ['http://127.0.0.1:8787', true, null],
    ['http://example.com', false, null],
    ['http://example.com', true, 'https'],
    ['https://example.com/', true, 'must not end'],
    ['', false, 'not set'],
    ['example.com', true, 'not a valid URL'],
    ['ftp://example.com', false, 'https'],
  ])('%s (production %s)', (value, production, problem) => {
    const result = checkSiteUrl(value, production);
    // A null problem means the address must be accepted. Otherwise the text is a fragment of the
    // reason, so 'https' fits both the refusal of ftp and that of plain http in production.
    if (problem === null) expect(result).toBeNull();
    else expect(result).toContain(problem);
  });
});

describe('checkNotificationStoreUrl', () => {
  it.each([
    ['', null],
    ['http://localhost:8787/docstore/v1', null],
    ['http://localhost:8787/docstore/v1/', 'must not end'],
    ['docstore/v1', 'not a valid URL'],
    ['http://127.0.0.1:8787/docstore/v1', "site's origin"],
    ['https://store.example.com/v1', "site's origin"],
  ])('%s for the site http://localhost:8787', (value, problem) => {
    const result = checkNotificationStoreUrl(value, 'http://localhost:8787');
    if (problem === null) expect(result).toBeNull();
    else expect(result).toContain(problem);
  });
});
