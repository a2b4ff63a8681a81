/*
 * Starts the static server from the command line, prints the URL it got and then runs until SIGINT
 * or SIGTERM closes it. A start that fails for a reason other than a busy port ends the process
 * with code 1.
 */
import { parseArgs } from 'node:util';
import { CONTENT_PREFIX, CONTENT_SERVER_DIR, GAME_DIR, PAGE_SECURITY_HEADERS } from './layout';
import { startServer } from './staticServer';

/** Serves the built game and the content server folder: `npm run serve -- [--lan] [--port N]`. */
const { values } = parseArgs({
  options: {
    lan: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
  },
});

const options = {
  mounts: [
    { prefix: '/', dir: GAME_DIR },
    { prefix: CONTENT_PREFIX, dir: CONTENT_SERVER_DIR, cacheControl: 'public, max-age=3600' },
  ],
  host: values.lan ? '0.0.0.0' : '127.0.0.1',
  htmlHeaders: PAGE_SECURITY_HEADERS,
};

async function main(): Promise<void> {
  const wanted = Number(values.port);
  const running = await startServer({ ...options, port: wanted }).catch((error: NodeJS.ErrnoException) => {
    // Only a taken port is retried, with port 0 so that the system picks a free one. The URL
    // printed below therefore comes from the running server, not from the wanted port.
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${wanted} is busy; picking a free one.`);
    return startServer({ ...options, port: 0 });
  });
  console.log(`\n  The game is served at ${running.url}\n`);
  if (values.lan)
    console.log("  Open to the local network: use this machine's address with the same port.\n");
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
