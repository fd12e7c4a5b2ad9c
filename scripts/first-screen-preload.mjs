// Names the login's scripts in the built host page, so that the browser fetches them beside the
// start-up script instead of after it. Left to itself, the browser learns of the login's module
// only once the start-up script has arrived, been evaluated and started the app, and of that
// module's own imports only once the module has arrived: three round trips one after the other
// while the first screen waits. Used by the release build and by `npm run bench` on the same build.
// The build must have written its stats (`ng build --stats-json`): they say which file holds the
// first screen's module and what each file imports.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The module the app opens first (the app's routes and its start-up preload name the same). */
export const FIRST_SCREEN_MODULE = 'src/app/auth/auth.module.ts';

/**
 * The scripts the first screen needs beyond those the host page already loads: the file holding
 * `module` and every file it imports statically, in the order they are reached.
 */
export function firstScreenScripts(stats, module = FIRST_SCREEN_MODULE) {
  const outputs = stats.outputs ?? {};
  const holder = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && Object.hasOwn(outputs[file].inputs ?? {}, module),
  );
  if (!holder) throw new Error(`no built script holds ${module}`);
  const initial = new Set(
    Object.keys(outputs).filter((file) => /^(main|polyfills)-[^/]+\.js$/.test(file)),
  );
  const found = [];
  const queue = [holder];
  while (queue.length) {
    const file = queue.shift();
    if (found.includes(file) || initial.has(file)) continue;
    found.push(file);
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement' && path.endsWith('.js')) queue.push(path);
    }
  }
  return found;
}

/**
 * The host page with a module preload hint for each of `scripts`, at the end of its head, after
 * one for the start-up script the page loads itself: the browser asks for files in the order it
 * finds them, a few at a time per server, and the start-up script must not queue behind the
 * login's.
 */
export function withPreloads(html, scripts) {
  const startUp = [...html.matchAll(/<script src="([^"]+\.js)" type="module">/g)].map(
    ([, file]) => file,
  );
  const fresh = [...startUp, ...scripts].filter((file) => !html.includes(`href="${file}"`));
  if (!fresh.length) return html;
  // Marked, so that the benchmark keeps counting the login's scripts as loaded later, not as part
  // of the start-up bundle: the start needs them only when it opens the login.
  const links = fresh
    .map((file) => {
      const mark = startUp.includes(file) ? '' : ' data-first-screen';
      return `<link rel="modulepreload" href="${file}"${mark}>`;
    })
    .join('');
  if (!html.includes('</head>')) throw new Error('the host page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * Adds the first screen's preload hints to the build in `outDir` (the folder holding `stats.json`
 * and `browser/`). Answers the files named.
 */
export function preloadFirstScreen(outDir) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const indexPath = join(outDir, 'browser', 'index.html');
  const scripts = firstScreenScripts(stats);
  writeFileSync(indexPath, withPreloads(readFileSync(indexPath, 'utf8'), scripts));
  return scripts;
}
