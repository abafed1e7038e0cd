// Runs the sample site: npx tsx site/main.ts [--port 8787] [--host 127.0.0.1]
// [--base-url http://localhost:8787] [--no-notification-store]
import { createSite } from './server';

/**
 * Takes both `--name value` and `--name=value`, and the first match wins. The value is cut at the
 * first "=", so `--host=a=b` gives `a=b`.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1];
}

async function main(): Promise<void> {
  // A flag beats the environment variable, which beats 8787. The check below lets 0 through.
  const port = Number(option('port') ?? process.env.SITE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${option('port') ?? process.env.SITE_PORT}`);
    // Code 2 marks a bad argument; a failed start ends with 1.
    process.exit(2);
  }
  const site = await createSite({
    port,
    host: option('host') ?? process.env.SITE_HOST,
    baseUrl: option('base-url') ?? process.env.SITE_BASE_URL,
    notificationStore: !process.argv.includes('--no-notification-store'),
  });
  console.log(site.url);
  const stop = () => {
    // Exits only once the close has finished.
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
