/*
 * Puts the PNG screenshots whose names match a prefix and a size side by side, each captioned with
 * its file name, and saves them as one picture.
 */
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
const [, , prefix, size, out] = process.argv;
const files = readdirSync('/tmp/shots/tabs')
  .filter((f) => f.startsWith(prefix) && f.endsWith(`-${size}.png`))
  .sort();
/**
 * Images are inlined as data URLs because a page filled by setContent cannot load local files.
 */
const html = `<body style="margin:0;display:flex;gap:6px;background:#888">${files.map((f) => `<figure style="margin:0"><img src="data:image/png;base64,${readFileSync('/tmp/shots/tabs/' + f).toString('base64')}" style="width:${size === '360' ? 240 : 206}px"><figcaption style="font:10px sans-serif">${f}</figcaption></figure>`).join('')}</body>`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1500, height: 600 } });
await p.setContent(html);
await p.waitForTimeout(500);
await p.screenshot({ path: out, fullPage: true });
await b.close();
