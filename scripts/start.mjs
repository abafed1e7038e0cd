// Starts the stand-in site and the app on the web against it, both on localhost.
import { spawn } from 'node:child_process';

const sitePort = Number(process.env.SITE_PORT ?? 8787);
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? `http://localhost:${sitePort}`;
const children = [];

if (!process.env.EXPO_PUBLIC_SITE_URL) {
  children.push(
    spawn('npx', ['tsx', 'site/main.ts', '--port', String(sitePort)], {
      stdio: 'inherit',
      detached: true,
    }),
  );
}
children.push(
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl },
    detached: true,
  }),
);
console.log(`\nSite: ${siteUrl}\nApp:  http://localhost:8081 (open it in a browser)\n`);

const stop = () => {
  // Each child leads its own process group, so its own children stop with it.
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => code && stop()));
