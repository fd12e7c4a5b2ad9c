// Child processes that are stopped together with everything they started. Each child leads its own
// process group, so a signal to the group also reaches what it spawned itself (npx → tsx → node,
// ng serve and its workers), and Ctrl+C in a terminal reaches only our own process: we decide how
// the children end instead of each one printing its own interruption.
import { spawn } from 'node:child_process';

const children = new Set();

/** Starts a command in its own process group; `stopAll` ends it and its descendants. */
export function startGroup(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

/** Sends SIGTERM to every group, then SIGKILL to whatever is left after `graceMs`. */
export async function stopAll(graceMs = 4000) {
  const running = [...children].filter((child) => child.exitCode === null && child.pid);
  await Promise.all(
    running.map(
      (child) =>
        new Promise((resolve) => {
          const force = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
          child.once('exit', () => {
            clearTimeout(force);
            // The leader may end before its descendants: make sure none is left behind.
            signalGroup(child, 'SIGKILL');
            resolve();
          });
          signalGroup(child, 'SIGTERM');
        }),
    ),
  );
}
