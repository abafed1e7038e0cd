/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

import { readBody, UPLOAD_MAX_FILESIZE } from './http';
import { multipart } from './testing';

/** A request whose body arrives in 64 KB pieces, as over a socket. */
function incoming({ headers, body }: { headers: Record<string, string>; body: Buffer }) {
  // The last piece may be shorter, since `subarray` stops at the end of the body; an empty body
  // gives no pieces.
  const pieces = Array.from({ length: Math.ceil(body.length / 65536) }, (_, n) =>
    body.subarray(n * 65536, (n + 1) * 65536),
  );
  // Names are lower-cased because `readBody` looks up `content-type`, the form in which Node
  // delivers headers.
  return Object.assign(Readable.from(pieces), {
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
  }) as unknown as IncomingMessage;
}

describe('readBody', () => {
  // Even the largest file, 8 MB, keeps the request under the 10 MB `MAX_BODY`; beyond that
  // `readBody` would reject with a 413 instead of returning a cut file.
  it.each([
    ['exactly the limit', UPLOAD_MAX_FILESIZE, false],
    ['one byte over', UPLOAD_MAX_FILESIZE + 1, true],
    ['four times the limit', 4 * UPLOAD_MAX_FILESIZE, true],
  ])(
    'reads a file part of %s no further than a byte past the limit',
    async (_name, size, tooLarge) => {
      const data = Buffer.alloc(size, 1);
      const request = multipart([
        ['file', { filename: 'big.jpg', type: 'image/jpeg', data }],
        ['title', 'after the file'],
      ]);
      const { files, body } = await readBody(incoming(request));
      expect(files).toHaveLength(1);
      expect(files[0].tooLarge).toBe(tooLarge);
      // A file of 2097152 bytes is kept whole, while both larger ones end at 2097153, the parser's
      // `fileSize` limit.
      expect(files[0].data.length).toBe(Math.min(size, UPLOAD_MAX_FILESIZE + 1));
      // The rest of the request is still read.
      expect(body).toEqual({ title: 'after the file' });
    },
  );
});
