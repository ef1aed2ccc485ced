/**
 * The first screens' text faces hold the first screen back until they are in
 * (src/navigation/startup), and the app asks for them only once its bundle has run. Preload links
 * in index.html let the browser fetch them while it is still reading the bundle; the other faces
 * load after the first screen and are not preloaded, so they never compete with it.
 */
import { readdirSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

import { FIRST_SCREEN_FACES } from '../../src/components/firstScreenFaces';

/** Where the export puts the app's text faces (the icon fonts load when first drawn). */
const TEXT_FACES = join('assets', 'node_modules', '@expo-google-fonts');
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function fontsBelow(dir: string, folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(join(dir, folder), { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return fontsBelow(dir, path);
    return FONT_FILE.test(entry.name) ? [path] : [];
  });
}

/** index.html with one preload link per font, before the end of its head; already there: kept. */
export function withFontPreloads(html: string, fontUrls: readonly string[]): string {
  const links = fontUrls
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => {
      const type = `font/${url.split('.').pop()}`;
      // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
      return `<link rel="preload" href="${url}" as="font" type="${type}" crossorigin>`;
    });
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the preloads.');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/** The build's text faces as URL paths, in a stable order. */
export function textFaceUrls(dir: string): string[] {
  return fontsBelow(dir, TEXT_FACES)
    .sort()
    .map((file) => `/${relative('.', file).split(sep).join('/')}`);
}

const faceOf = (url: string) => basename(url).split('.')[0];

/** Of `urls`, the file of the face named `face` ("Oswald_700Bold"), or null. */
export function faceUrlOf(urls: readonly string[], face: string | undefined): string | null {
  return urls.find((url) => faceOf(url) === face) ?? null;
}

/** Of `urls`, the first screens' faces; throws if one of them is missing from the build. */
export function firstScreenFaceUrls(urls: readonly string[]): string[] {
  const wanted = Object.values(FIRST_SCREEN_FACES);
  const missing = wanted.filter((face) => !urls.some((url) => faceOf(url) === face));
  if (missing.length > 0) throw new Error(`The build has no font file of ${missing.join(', ')}.`);
  return urls.filter((url) => wanted.includes(faceOf(url)));
}
