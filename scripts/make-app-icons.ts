// Regenerates the app's icons for the browser from its mark (the launch screen's), drawn by
// Chromium: public/favicon.ico (the browser tab's: 16, 32 and 48 pixels packed as PNG images in
// one ICO file, which every current browser reads) and the home-screen icons the web app
// manifest and index.html name (scripts/webBuild/appManifest.ts). The files are committed;
// nothing runs this script at build time.
//
//   node --import tsx scripts/make-app-icons.ts     (needs the Chromium the browser tests use)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS, type AppIcon } from './webBuild/appManifest';
import { BOLT_PATH, BRAND_MARK_SVG, BRAND_ORANGE } from './webBuild/launchScreen';

const FAVICON_SIZES = [16, 32, 48];
const PUBLIC_DIR = 'public';
/** A maskable icon's bolt: the middle 80 % survives every launcher's mask; this keeps a margin. */
const SQUARE_BOLT_SCALE = 0.8;

const SQUARE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
  `<rect width="48" height="48" fill="${BRAND_ORANGE}"/>` +
  `<path d="${BOLT_PATH}" fill="#FFFFFF" ` +
  `transform="translate(24 24) scale(${SQUARE_BOLT_SCALE}) translate(-24 -24)"/></svg>`;

/** ICONDIR, one ICONDIRENTRY per image, then the PNG bytes. */
function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

async function draw(browser: Browser, svg: string, size: number): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  try {
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    return await page.screenshot({ omitBackground: true });
  } finally {
    await page.close();
  }
}

function write(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const pngs: { size: number; png: Buffer }[] = [];
    for (const size of FAVICON_SIZES)
      pngs.push({ size, png: await draw(browser, BRAND_MARK_SVG, size) });
    write(join(PUBLIC_DIR, 'favicon.ico'), icoOf(pngs));
    const icons: AppIcon[] = [...MANIFEST_ICONS, APPLE_TOUCH_ICON];
    for (const { src, size, shape } of icons) {
      write(
        join(PUBLIC_DIR, src),
        await draw(browser, shape === 'square' ? SQUARE_SVG : BRAND_MARK_SVG, size),
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
