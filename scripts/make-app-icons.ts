// Regenerates public/favicon.ico, the browser tab's icon: the app's mark (the launch screen's),
// drawn by Chromium at 16, 32 and 48 pixels and packed as PNG images in one ICO file (every
// current browser reads PNG inside ICO). The file is committed; nothing runs this script at
// build time.
//
//   node --import tsx scripts/make-favicon.ts     (needs the Chromium the browser tests use)
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { BRAND_MARK_SVG } from './webBuild/launchScreen';

const SIZES = [16, 32, 48];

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

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const pngs: { size: number; png: Buffer }[] = [];
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${BRAND_MARK_SVG}`,
      );
      pngs.push({ size, png: await page.screenshot({ omitBackground: true }) });
      await page.close();
    }
    writeFileSync('public/favicon.ico', icoOf(pngs));
  } finally {
    await browser.close();
  }
}

void main();
