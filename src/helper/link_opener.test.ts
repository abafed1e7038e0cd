/*
 * Pins down which address openLink passes to the system, which texts it refuses, and how
 * schemeAddress escapes a value. Spies stand in for the system's linking calls and are set up anew
 * for each openLink test. Refusals and failures alike are expected to resolve to false rather than
 * reject, so a caller can await the result without a catch in these cases.
 */
import { linkTarget, openLink, schemeAddress } from './link_opener';
import { spyOnLinking } from '../test/link_opener_spies';

describe('openLink', () => {
  let linking: ReturnType<typeof spyOnLinking>;
  let canOpen: ReturnType<typeof spyOnLinking>['canOpen'];
  let open: ReturnType<typeof spyOnLinking>['open'];

  beforeEach(() => {
    linking = spyOnLinking();
    ({ canOpen, open } = linking);
  });

  afterEach(() => linking.restore());

  // Text without a scheme gets https, and outer spaces are dropped, but letter case is kept. In
  // "example.com:8080/x" the colon introduces a port, so the part before it must not be taken for
  // a scheme.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/X', 'HTTPS://Example.com/X'],
    ['tel:+8801711000000', 'tel:+8801711000000'],
    ['mailto:owner@example.com', 'mailto:owner@example.com'],
    ['example.com/x', 'https://example.com/x'],
    ['www.example.com', 'https://www.example.com'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['//example.com/x', 'https://example.com/x'],
    ['  https://example.com  ', 'https://example.com'],
  ])('opens %p as %p after asking the system', async (url, target) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(target);
    expect(open).toHaveBeenCalledWith(target);
  });

  // Well-formed addresses such as sms: and ftp: are refused too, as is "https:" with nothing after
  // it.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'sms:+8801711000000',
    'ftp://example.com',
    'https:',
    '',
    '   ',
    'not a link',
    '/relative/path',
    'localhost',
  ])('refuses %p without asking the system', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(linkTarget(url)).toBeUndefined();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('does nothing when the system cannot open the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openLink('https://example.com')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because this table is built before beforeEach has
  // assigned the spies.
  it.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('reports false when %s fails', async (_, fail) => {
    fail();
    await expect(openLink('tel:123')).resolves.toBe(false);
  });
});

describe('schemeAddress', () => {
  // Characters that would start a query or fragment are escaped, so "?bcc=" stays part of the mail
  // address instead of adding a recipient, while "+" and "@" remain readable. The last row holds
  // half a surrogate pair, on which encodeURIComponent would throw; it is written as the
  // replacement character, %EF%BF%BD.
  it.each<['mailto' | 'tel', string, string]>([
    ['tel', '+880 1711 000000', 'tel:+880%201711%20000000'],
    ['tel', '123#4?5', 'tel:123%234%3F5'],
    ['mailto', 'owner@example.com', 'mailto:owner@example.com'],
    ['mailto', 'a@x?bcc=b@y&body=Hi there', 'mailto:a@x%3Fbcc%3Db@y%26body%3DHi%20there'],
    ['mailto', 'a/b%c@x', 'mailto:a%2Fb%25c@x'],
    ['tel', '12\ud800', 'tel:12%EF%BF%BD'],
  ])('writes %s of %p as %p', (scheme, value, address) => {
    expect(schemeAddress(scheme, value)).toBe(address);
  });
});
