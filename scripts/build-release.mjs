// `npm run build:release`: the release build, against the backend named by KAVARI_BACKEND_URL.
// The address is checked before anything is built: a release must only ever talk to its backend
// over https, so anything else stops the build with the reason.
import { spawnSync } from 'node:child_process';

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
  ],
  // Angular's chunk optimiser merges the start-up scripts into one file: fewer requests and a few
  // kB less to download before the app can run (`npm run bench` measures the same chunking). It
  // acts only on optimised builds, as this one is.
  { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
process.exit(build.status ?? 1);
