/*
 * Starts the HTTP server from the loaded settings, prints the address to open, and ends the
 * process on a signal or a failed start.
 */
import { createServer } from './app';
import { SCHOOL_NAME } from './data/school';
import { loadSettings } from './settings';

function main(): void {
  const settings = loadSettings();
  const server = createServer(settings);
  // A listen failure such as a port in use arrives as this event, not as a throw, so the catch
  // around main() does not see it.
  server.on('error', (error) => {
    console.error(`Cannot start the sample school server: ${error.message}`);
    process.exit(1);
  });
  server.listen(settings.port, settings.host, () => {
    const address = server.address();
    // With port 0 the system picks a free port, so the bound one is printed, not the configured
    // one.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    // A wildcard address cannot be opened in a browser; the loopback address can.
    const host = ['0.0.0.0', '::', ''].includes(settings.host) ? '127.0.0.1' : settings.host;
    // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
    const shown = host.includes(':') ? `[${host}]` : host;
    const hooks = settings.testHooks ? ' (test hooks on)' : '';
    console.log(`${SCHOOL_NAME} sample server: open http://${shown}:${port}/${hooks}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      server.close();
      server.closeAllConnections();
      process.exit(0);
    });
  }
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
