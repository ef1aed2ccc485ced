/**
 * After `expo export`: checks the build against its kind, gives index.html its launch screen,
 * lets the first screens' text faces and the remote configuration load with the bundle, keeps
 * the split screens' shared code out of the first load, adds the web app manifest and the
 * service worker, and writes the files' brotli forms.
 *   node --import tsx scripts/webBuild/finish.ts DIR [--test-entries]
 * Run by scripts/build-web.mjs; a failed check fails the build.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appManifest, MANIFEST_PATH, webSettingsOf, withManifestTags } from './appManifest';
import { remoteConfigUrl, withConfigPreload } from './configPreload';
import { FIRST_SCREEN_FACES } from '../../src/components/firstScreenFaces';
import { FontFamily } from '../../src/components/FontFamily';
import { faceUrlOf, firstScreenFaceUrls, textFaceUrls, withFontPreloads } from './fontPreloads';
import { withLaunchScreen } from './launchScreen';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { withSharedCodeDeferred } from './sharedCode';
import { checkTestEntries } from './testEntries';

async function main(): Promise<void> {
  const [dir, ...flags] = process.argv.slice(2);
  if (!dir) throw new Error('Usage: finish.ts DIR [--test-entries]');
  checkTestEntries(dir, flags.includes('--test-entries'));
  // Before the service worker: it keeps index.html and the manifest by their content.
  const web = webSettingsOf(JSON.parse(readFileSync('app.json', 'utf8')));
  writeFileSync(join(dir, MANIFEST_PATH), `${JSON.stringify(appManifest(web), null, 2)}\n`);
  const indexFile = join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const firstFaces = firstScreenFaceUrls(textFaceUrls(dir));
  const withPreloads = withConfigPreload(
    withFontPreloads(page, firstFaces),
    remoteConfigUrl(process.env.EXPO_PUBLIC_CLOUD_URL),
  );
  const landingFace = faceUrlOf(firstFaces, FIRST_SCREEN_FACES[FontFamily.OSWALD_BOLD]);
  writeFileSync(
    indexFile,
    withManifestTags(withSharedCodeDeferred(withLaunchScreen(withPreloads, landingFace)), web),
  );
  const { count, size } = await writeServiceWorker(dir);
  console.log(
    `Service worker: ${count} files (${(size / 1024 / 1024).toFixed(1)} MB) kept offline.`,
  );
  // Last: index.html and the service worker are among the files compressed.
  const packed = await precompress(dir);
  console.log(
    `Brotli: ${packed.count} files, ${(packed.before / 1024 / 1024).toFixed(1)} MB to ` +
      `${(packed.after / 1024 / 1024).toFixed(1)} MB.`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
