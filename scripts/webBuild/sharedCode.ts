/**
 * The export splits the bundle at every `import()` (one script per lazily loaded screen) and
 * puts the modules that two or more of those screens share into one more script, which
 * index.html then loads before the app starts, although the first screen needs none of it. Here
 * that script is only named (a meta element, which fetches nothing: on a slow phone any request
 * of the first seconds slows the first screen); the app runs it before the first split screen
 * (src/platform/splitCode, src/navigation/lazyScreen.tsx), and the service worker keeps it.
 */
import { SHARED_CODE_META_NAME } from '../../src/platform/splitCode/types';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** index.html with the shared code named rather than run; none or done: unchanged. */
export function withSharedCodeDeferred(html: string): string {
  const scripts = [...html.matchAll(SHARED_SCRIPT)];
  if (scripts.length === 0) {
    // A page that names the shared script in another form would still load it up front.
    if (/__common-/.test(html) && !html.includes(`name="${SHARED_CODE_META_NAME}"`)) {
      throw new Error('index.html loads the shared code in a form the build does not know.');
    }
    return html;
  }
  if (scripts.length > 1) throw new Error('index.html loads more than one shared script.');
  const [tag, href] = scripts[0]!;
  return html.replace(tag, `<meta name="${SHARED_CODE_META_NAME}" content="${href}">`);
}
