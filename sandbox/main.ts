import { startSandbox } from './server';
import { signInRoads } from './seed/customers';
import { settings } from './settings';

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
    const stop = () => {
      sandbox.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('sandbox: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
