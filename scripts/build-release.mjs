// `npm run build:release`: the release build, against the backend named by KAVARI_BACKEND_URL.
// The address is checked before anything is built: a release must only ever talk to its backend
// over https, so anything else stops the build with the reason. The built app then gets its
// content policies from the release settings, and a build that still names the local sandbox
// anywhere is refused.
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { preloadFirstScreen } from './first-screen-preload.mjs';
import { lockDown, sandboxTraces } from './release-lockdown.mjs';

const RELEASE_DIR = fileURLToPath(new URL('../dist/release/browser', import.meta.url));
const RELEASE_SETTINGS = '../src/environments/environment.release.ts';

/** The checked backend address (ending with "/"), or the reason it cannot be used. */
export function releaseBackendUrl(value) {
  if (value === undefined || value.trim() === '') {
    return {
      error:
        'KAVARI_BACKEND_URL is not set. A release build needs the https address of the backend, ' +
        'for example KAVARI_BACKEND_URL=https://api.example.com/api/ npm run build:release',
    };
  }
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    return { error: `KAVARI_BACKEND_URL is not a URL: "${value}"` };
  }
  if (url.protocol !== 'https:') {
    return {
      error: `KAVARI_BACKEND_URL must be an https: address; "${value}" uses ${url.protocol}`,
    };
  }
  if (url.username || url.password || url.search || url.hash) {
    return {
      error: `KAVARI_BACKEND_URL must be a plain address, without credentials, query or fragment`,
    };
  }
  const text = url.href;
  return { url: text.endsWith('/') ? text : `${text}/` };
}

/** The release settings as the built app holds them, with the checked backend address. */
async function releaseSettings(backendUrl) {
  // The settings file reads the address from the constant the build defines.
  globalThis.KAVARI_BACKEND_URL = backendUrl;
  const { environment } = await tsImport(RELEASE_SETTINGS, import.meta.url);
  return environment;
}

const checked = releaseBackendUrl(process.env['KAVARI_BACKEND_URL']);
if ('error' in checked) {
  console.error(`Release build stopped: ${checked.error}`);
  process.exit(1);
}
console.log(`Release build against ${checked.url}`);
const build = spawnSync(
  'npx',
  [
    'ng',
    'build',
    '--configuration',
    'release',
    '--define',
    `KAVARI_BACKEND_URL=${JSON.stringify(checked.url)}`,
    '--stats-json',
  ],
  // Angular's chunk optimiser merges the start-up scripts into one file: fewer requests and a few
  // kB less to download before the app can run (`npm run bench` measures the same chunking). It
  // acts only on optimised builds, as this one is.
  { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);

preloadFirstScreen(dirname(RELEASE_DIR));

lockDown(RELEASE_DIR, await releaseSettings(checked.url));
const traces = sandboxTraces(RELEASE_DIR);
if (traces.length) {
  console.error('Release build refused: these files name the local sandbox');
  for (const { file, traces: found } of traces) console.error(`  ${file}: ${found.join(', ')}`);
  process.exit(1);
}
console.log(`Content policies written; no file names the sandbox (${RELEASE_DIR})`);
