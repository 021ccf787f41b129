/** Starts the fake services from the environment: PORT (default 8080) and ORVANE_STATIC_DIR. */
import { DEFAULT_STATIC_DIR, startServer } from './server';

/**
 * An unset or empty PORT gives 8080, but "0" is a non-empty string and stays 0, which picks a free
 * port. "abc" becomes NaN and is refused below.
 */
const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  process.exit(1);
}

startServer({ port, staticDir: process.env.ORVANE_STATIC_DIR || DEFAULT_STATIC_DIR }).then(
  (server) => {
    console.log(`Orvane is running at ${server.url}/`);
    const stop = () => {
      // The process exits only once the close has settled.
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('could not start:', err);
    process.exit(1);
  },
);
