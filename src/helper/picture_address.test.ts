/*
 * Checks which picture addresses pass through to the image loader and which become the empty text.
 * Accepted addresses come back unchanged apart from trimmed outer whitespace.
 */
import { loadablePictureUrl } from './picture_address';

describe('loadablePictureUrl', () => {
  // The scheme is matched without regard to case and nothing is normalised, so the upper-case
  // address keeps its capitals.
  it.each([
    ['https://example.test/a.jpg', 'https://example.test/a.jpg'],
    [
      'http://127.0.0.1:8787/wp-content/uploads/a.png',
      'http://127.0.0.1:8787/wp-content/uploads/a.png',
    ],
    ['HTTPS://EXAMPLE.TEST/A.JPG', 'HTTPS://EXAMPLE.TEST/A.JPG'],
    ['  https://example.test/a.jpg\n', 'https://example.test/a.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('loads %j', (url, expected) => {
    expect(loadablePictureUrl(url)).toBe(expected);
  });

  it.each([
    ['no address', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)//https://example.test/a.jpg'],
    ['a local file', 'file:///data/user/0/app/secret.png'],
    ['an app asset', 'asset:/images/a.png'],
    ['a content address', 'content://media/external/images/1'],
    ['a data address of another type', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme-relative address', '//example.test/a.jpg'],
    ['a site path', '/wp-content/uploads/a.png'],
    ['a scheme with nothing after it', 'https://'],
    ['an address with a space in the scheme', 'java script:https://example.test'],
  ])('refuses %s', (_, url) => {
    expect(loadablePictureUrl(url)).toBe('');
  });
});
