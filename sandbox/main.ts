/*
 * Starts the sandbox server on the configured port, prints what a person needs to sign in, and
 * keeps running until a signal closes it.
 */
import { startSandbox } from './server';
import { signInRoads } from './seed/customers';
import { settings } from './settings';

// The sign-in sends the device's position; a desktop browser that has not granted it shows the
// app's "enable the location" alert over the login form.
const LOCATION_HINT = [
  'The sign-in needs the location: allow it when the browser asks. If it was blocked, click the',
  'icon left of the address (Chrome, Edge: Site settings > Location > Allow; Firefox: clear the',
  'blocked Location permission) and reload. DevTools > Sensors sets a position (Riyadh,',
  '24.7136 46.6753, has branches).',
];

// The second callback handles only a failed start; an error thrown while printing the banner does
// not reach it.
startSandbox({ port: settings.port }).then(
  (sandbox) => {
    console.log(
      `Kavari sandbox on ${sandbox.apiUrl} | demo user "${settings.demoUser}", ` +
        `password "${settings.demoPassword}", one-time code "${settings.demoOtp}"`,
    );
    console.log('Sign-in roads (same password and code):');
    for (const { road, username } of signInRoads()) {
      console.log(`  ${username.padEnd(16)} ${road}`);
    }
    console.log('More customers, ID numbers, promo codes and test cards: sandbox/README.md');
    for (const line of LOCATION_HINT) console.log(line);
    const stop = () => {
      // The exit waits for the server to close, and the exit code tells whether that worked: 0
      // when it did, 1 when closing failed.
      sandbox.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // With `once` the listener is gone after the first signal, so a second Ctrl+C gets Node's
    // default and ends a process whose close hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('sandbox: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
