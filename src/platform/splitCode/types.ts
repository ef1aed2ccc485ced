/**
 * Name of the meta element by which the web build names the script of code its split screens
 * share (scripts/webBuild/sharedCode.ts writes it into index.html).
 */
export const SHARED_CODE_META_NAME = 'vantrel-shared-code';

/**
 * The browser build loads each screen's code when the screen is first shown; the code several of
 * those screens share is one more script, which the first screen does not need. A phone has all
 * the code already.
 */
export interface SplitCode {
  /**
   * Resolves once the shared code has run: every `import()` of a screen waits for it, since the
   * screen's own script, or the screen itself, may be in it.
   */
  loadShared(): Promise<void>;
}
