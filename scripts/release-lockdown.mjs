// What makes a built app a release: the content policies of the host page and of the card pages,
// drawn from the release settings, and the check that nothing of the local sandbox ships.
// Plain functions over the built files, so the release build and its tests share them.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The card pages that the gateway's widget is loaded into, under the built app. */
export const CARD_PAGES = [
  'assets/html/hyperpay/cards.html',
  'assets/html/hyperpay/cards-dark.html',
  'assets/html/hyperpay/cards-light.html',
];

/** Texts that only a build against the local sandbox can hold. */
export const SANDBOX_TRACES = [
  '127.0.0.1',
  'localhost',
  '/fake-gateway',
  '/fake-clickpay',
  '/fake-geocoding',
  '/__sandbox',
];

const POLICY_META = /[ \t]*<meta\s+http-equiv="Content-Security-Policy"[^>]*>[ \t]*\r?\n?/gi;

/** The origin ("https://host[:port]") of an address, or null when it is none. */
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A map tile template's host as a source: a "{s}" subdomain stands for any subdomain. */
function tileSource(template) {
  const match = /^(https?:\/\/)([^/]+)/.exec(template ?? '');
  if (!match) return null;
  return match[1] + match[2].replace(/\{[^}]*\}/g, '*');
}

/** The gateway hosts as sources: https, and http too where the settings allow plain gateways. */
function gatewaySources(settings) {
  const schemes = settings.allowPlainGateway ? ['https:', 'http:'] : ['https:'];
  return settings.gatewayHosts.flatMap((host) => schemes.map((scheme) => `${scheme}//${host}`));
}

const unique = (values) => [...new Set(values.filter(Boolean))];

const serialise = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' ').trim())
    .join('; ');

/** The CSP hash source of a script text, as the browser computes it over the exact text. */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline scripts and of its inline event handlers. */
export function inlineCode(html) {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1],
  );
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((match) => match[1]);
  return { scripts, handlers };
}

/**
 * The host page's policy: the app's own files; its inline code only by hash; connections to the
 * backend, the fraud SDK and the geocoding host; frames of the card pages and the gateways;
 * images of the app, `data:` and the map tiles. Component styles are inserted as style elements
 * at run time, hence inline styles.
 */
export function hostPagePolicy(settings, code = { scripts: [], handlers: [] }) {
  const handlerHashes = code.handlers.map(hashSource);
  return serialise({
    'default-src': ["'self'"],
    'script-src': unique([
      "'self'",
      ...code.scripts.map(hashSource),
      ...(handlerHashes.length ? ["'unsafe-hashes'", ...handlerHashes] : []),
    ]),
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': unique([
      "'self'",
      originOf(settings.backendUrl),
      originOf(settings.fraudTargetUrl),
      originOf(settings.fraudLogUrl),
      originOf(settings.geocodingHost),
    ]),
    'frame-src': unique([
      "'self'",
      ...gatewaySources(settings),
      originOf(settings.shopperResultUrl),
    ]),
    'img-src': unique(["'self'", 'data:', tileSource(settings.mapTileUrl)]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'upgrade-insecure-requests': [],
  });
}

/**
 * A card page's policy: scripts only from the app and the gateways. The rest is left to the
 * gateway, whose widget and card checks (3-D Secure) bring frames and styles of their own.
 */
export function cardPagePolicy(settings) {
  return serialise({
    'script-src': unique(["'self'", ...gatewaySources(settings)]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  });
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with `policy` as its only policy, placed before anything the policy governs. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const bare = html.replace(POLICY_META, '');
  const charset = /<meta\s+charset=[^>]*>/i.exec(bare);
  if (!charset) throw new Error('The page has no charset declaration to put its policy after');
  const at = charset.index + charset[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

/** The content of the page's policy, or null. */
export function policyOf(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta ? meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** Writes the policies into the built app in `dir` (the folder of its index.html). */
export function lockDown(dir, settings) {
  const indexPath = join(dir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  writeFileSync(indexPath, withPolicy(index, hostPagePolicy(settings, inlineCode(index))));
  for (const page of CARD_PAGES) {
    const path = join(dir, page);
    writeFileSync(path, withPolicy(readFileSync(path, 'utf8'), cardPagePolicy(settings)));
  }
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every file under `dir` that names the sandbox, with what it names. */
export function sandboxTraces(dir) {
  const found = [];
  for (const path of filesUnder(dir)) {
    const text = readFileSync(path, 'latin1');
    const traces = SANDBOX_TRACES.filter((trace) => text.includes(trace));
    if (traces.length) found.push({ file: relative(dir, path), traces });
  }
  return found;
}
