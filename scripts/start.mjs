// `npm start`: the sandbox backend and the app's dev server together. Ctrl+C (or either of them
// ending) stops both, with everything they started, and returns to the prompt quietly.
import { startGroup, stopAll } from './processes.mjs';

const children = [
  startGroup('npx', ['tsx', 'sandbox/main.ts']),
  startGroup('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']),
];

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopAll();
  process.exit(code);
}

for (const child of children) {
  child.once('exit', (code, signal) => void stop(signal ? 0 : (code ?? 0)));
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
