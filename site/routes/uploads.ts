// Pictures under /wp-content/uploads/: the drawn samples and uploaded media.
import type { SiteContext } from '../context';
import { WpError, type Router } from '../http';
import { samplePicture } from '../images';

/**
 * Shared by all sites in the process. That works because a picture depends on its name alone, so
 * an entry never goes stale.
 */
const drawn = new Map<string, Buffer>();

const notFound = () => new WpError(404, 'not_found', 'File not found.');

export function register(router: Router<SiteContext>): void {
  router.get('/wp-content/uploads/:rest(.+)', (req, { state, samples }) => {
    const headers = {
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    };
    const item = state.media.find((m) => m.path === req.path);
    // Null means the record outlived its bytes. An unknown path gives undefined instead, and goes
    // on to the samples.
    if (item?.data === null) throw notFound();
    if (item)
      return {
        status: 200,
        raw: item.data,
        headers: { ...headers, 'Content-Type': item.mimeType },
      };
    // Checked before drawing, because `samplePicture` would draw any name; unknown names therefore
    // never fill the map.
    if (!samples.has(req.path)) throw notFound();
    // "/wp-content/uploads/sample/listing-101-1.png" becomes "listing-101-1", whose prefix selects
    // 640 by 420.
    const name = req.path.slice(req.path.lastIndexOf('/') + 1).replace(/\.png$/, '');
    let picture = drawn.get(name);
    if (!picture) {
      picture = samplePicture(name);
      drawn.set(name, picture);
    }
    return { status: 200, raw: picture, headers: { ...headers, 'Content-Type': 'image/png' } };
  });

  // The settings' support link points here.
  router.get('/support', () => ({
    status: 200,
    raw: '<!doctype html><title>Support</title><h1>Nodipur Directory support</h1><p>Write to support@nodipur.example.</p>',
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
  }));
}
