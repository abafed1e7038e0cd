// The WordPress media endpoint, for avatar uploads.
import { createHash } from 'node:crypto';

import { requireUser, type SiteContext } from '../context';
import {
  UPLOAD_MAX_FILESIZE,
  WpError,
  type Router,
  type SiteRequest,
  type UploadedFile,
} from '../http';
import type { SiteState } from '../state';

/**
 * Keys double as the list of accepted picture types: sniff returns one of these four or null, so
 * the later lookup of an extension by mimeType finds an entry. A type added to sniff needs its
 * extension here too, or stored paths would end in ".undefined".
 */
const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The type the bytes actually are; the declared type is not trusted for what we serve back. */
function sniff(data: Buffer): string | null {
  // The full eight-byte PNG signature must match. A shorter upload gives a shorter slice, which
  // equals nothing here and falls through.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the tag at bytes 8 to 11 has to
  // be checked as well; bytes 4 to 7 hold the size and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * Only the last extension is dropped before other runs of characters become single hyphens: "My
 * Photo (2).PNG" gives "my-photo-2". A name with nothing usable left, such as ".png", becomes
 * "upload", so the path never has an empty name.
 */
function slug(filename: string): string {
  const base = filename.replace(/\.[^.]*$/, '').toLowerCase();
  return base.replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '') || 'upload';
}

/**
 * Uploads whose bytes the site keeps, the newest; of older ones it keeps the record, with the
 * size and digest, as if the file were gone from the disk. A long session cannot fill the memory.
 */
export const KEPT_UPLOADS = 20;

// The capabilities of WordPress's own roles that decide an upload: creating posts, then files.
const CAN_EDIT_POSTS = new Set(['administrator', 'editor', 'author', 'contributor']);
const CAN_UPLOAD_FILES = new Set(['administrator', 'editor', 'author']);

const uploadError = (message: string) => new WpError(500, 'rest_upload_unknown_error', message);

/**
 * The file name in a raw body's Content-Disposition, read as WordPress reads it: a type, then
 * ";"-separated attributes of which "filename" (quoted or not) counts. Null without one.
 */
export function dispositionFilename(header: string): string | null {
  const semicolon = header.indexOf(';');
  if (semicolon < 0) return null;
  let filename: string | null = null;
  for (const part of header.slice(semicolon + 1).split(';')) {
    const equals = part.indexOf('=');
    if (equals < 0 || part.slice(0, equals).trim() !== 'filename') continue;
    const value = part.slice(equals + 1).trim();
    if (value === '') continue;
    filename = value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return filename;
}

/** A raw body as WordPress takes it: its type and its name are in the headers, or it is refused. */
function rawFile(req: SiteRequest): UploadedFile {
  const type = req.headers['content-type'] ?? '';
  if (type.trim() === '')
    throw new WpError(400, 'rest_upload_no_content_type', 'No Content-Type supplied.');
  const disposition = req.headers['content-disposition'] ?? '';
  if (disposition.trim() === '')
    throw new WpError(
      400,
      'rest_upload_no_content_disposition',
      'No Content-Disposition supplied.',
    );
  const filename = dispositionFilename(disposition.trim());
  if (!filename)
    throw new WpError(
      400,
      'rest_upload_invalid_disposition',
      'Invalid Content-Disposition supplied. Content-Disposition needs to be formatted as `attachment; filename="image.png"` or similar.',
    );
  return {
    field: 'file',
    filename,
    mimeType: type,
    data: req.raw,
    tooLarge: req.raw.length > UPLOAD_MAX_FILESIZE,
  };
}

function forgetOldBytes(state: SiteState): void {
  for (const item of state.media.slice(0, -KEPT_UPLOADS)) item.data = null;
}

export function register(router: Router<SiteContext>): void {
  router.post('/wp-json/wp/v2/media', (req, ctx) => {
    const cannotCreate = 'Sorry, you are not allowed to create posts as this user.';
    const user = requireUser(req, ctx, 'rest_cannot_create', cannotCreate);
    if (!user.roles.some((role) => CAN_EDIT_POSTS.has(role)))
      throw new WpError(403, 'rest_cannot_create', cannotCreate);
    if (!user.roles.some((role) => CAN_UPLOAD_FILES.has(role)))
      throw new WpError(
        403,
        'rest_cannot_create',
        'Sorry, you are not allowed to upload files on this site.',
      );

    let file: UploadedFile | undefined;
    if (req.files.length > 0) {
      // WordPress takes the part named "file" and no other.
      file = req.files.find((f) => f.field === 'file');
      if (!file)
        throw uploadError(
          'File is empty. Please upload something more substantial. This error could also be caused by uploads being disabled in your php.ini or by post_max_size being defined as smaller than upload_max_filesize in php.ini.',
        );
    } else if (req.raw.length > 0) {
      // WordPress also takes the file as the whole body, named in Content-Disposition.
      file = rawFile(req);
    }
    // The same limit for both ways of sending a file.
    if (file?.tooLarge)
      throw uploadError('The uploaded file exceeds the upload_max_filesize directive in php.ini.');
    if (!file || file.data.length === 0)
      throw new WpError(400, 'rest_upload_no_data', 'No data supplied.');
    const mimeType = sniff(file.data);
    if (!mimeType) {
      throw new WpError(
        500,
        'rest_upload_sideload_error',
        'Sorry, you are not allowed to upload this file type.',
      );
    }

    const { state } = ctx;
    const now = new Date();
    const dir = `/wp-content/uploads/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
    const name = slug(file.filename);
    let path = `${dir}/${name}.${TYPES[mimeType]}`;
    for (let n = 1; state.media.some((m) => m.path === path); n++)
      path = `${dir}/${name}-${n}.${TYPES[mimeType]}`;
    const id = state.nextId.media++;
    const date = now.toISOString().slice(0, 19);
    state.media.push({
      id,
      author: user.id,
      path,
      filename: file.filename,
      mimeType,
      data: file.data,
      size: file.data.length,
      sha256: createHash('sha256').update(file.data).digest('hex'),
      date,
    });
    forgetOldBytes(state);
    const sourceUrl = `${req.origin}${path}`;
    return {
      status: 201,
      headers: { Location: `${req.origin}/wp-json/wp/v2/media/${id}` },
      body: {
        id,
        date,
        slug: name,
        status: 'inherit',
        type: 'attachment',
        link: sourceUrl,
        title: { rendered: name },
        author: user.id,
        media_type: 'image',
        mime_type: mimeType,
        media_details: {
          filesize: file.data.length,
          file: path.replace('/wp-content/uploads/', ''),
        },
        source_url: sourceUrl,
      },
    };
  });
}
