// Serves the web build; any path that is not a file gets index.html, so routes load as pages.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Keys are compared with extname's result, which keeps the dot and the letter case; an extension
 * not listed here is sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

const textFiles = new Set(['.html', '.js', '.json']);

/**
 * `siteAddress` swaps the site address the build was made with (`from`) for the stand-in this
 * server's tests use (`to`), so that several stand-ins can share one build.
 */
export function serveStatic(root, port, siteAddress = null) {
  const base = resolve(root);
  const served = new Map();
  const contentOf = (file) => {
    if (!served.has(file)) {
      let content = readFileSync(file);
      if (siteAddress && textFiles.has(extname(file))) {
        content = Buffer.from(
          content.toString('utf8').replaceAll(siteAddress.from, siteAddress.to),
          'utf8',
        );
      }
      served.set(file, content);
    }
    return served.get(file);
  };
  const server = createServer((req, res) => {
    let file;
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      file = normalize(join(base, path));
    } catch {
      file = '';
    }
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(contentOf(file));
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}
