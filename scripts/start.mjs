// Starts the stand-in site and the app on the web against it, both on localhost, and prints
// each address once it answers, so what it prints can be opened straight away.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const sitePort = Number(process.env.SITE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? `http://localhost:${sitePort}`;
// The stand-in serves the web build's notification store; a real site has none unless named.
const storeUrl =
  process.env.EXPO_PUBLIC_NOTIFICATION_STORE_URL ??
  (process.env.EXPO_PUBLIC_SITE_URL ? '' : `${siteUrl}/docstore/v1`);
const appUrl = `http://localhost:${appPort}`;
const children = [];
let stopping = false;

const stop = (code = 0) => {
  stopping = true;
  // Each child leads its own process group, so its own children stop with it.
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

function start(command, args, options) {
  const child = spawn(command, args, { detached: true, ...options });
  child.on('exit', (code) => {
    if (!stopping && code) stop(code);
  });
  children.push(child);
  return child;
}

/** Resolves once `url` answers at all; the bundler answers its status page when it listens. */
async function answers(url) {
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

if (!process.env.EXPO_PUBLIC_SITE_URL) {
  // The site prints its own bind address (127.0.0.1) when it listens; the app and the browser
  // reach it as localhost, so that is the address shown.
  const site = start(
    'npx',
    ['tsx', 'site/main.ts', '--port', String(sitePort), '--base-url', siteUrl],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: site.stdout });
  let announced = false;
  lines.on('line', (line) => {
    if (announced) console.log(line);
    else console.log(`\nSite: ${siteUrl} (the stand-in site's REST API)\n`);
    announced = true;
  });
} else {
  console.log(`\nSite: ${siteUrl}\n`);
}

start('npx', ['expo', 'start', '--web', '--localhost', '--port', String(appPort)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SITE_URL: siteUrl,
    EXPO_PUBLIC_NOTIFICATION_STORE_URL: storeUrl,
  },
});

await answers(`${appUrl}/status`);
console.log(`\nApp:  ${appUrl} (open it in a browser; the first load bundles the app)\n`);
