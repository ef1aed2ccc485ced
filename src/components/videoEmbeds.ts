/**
 * Whether outside video players load. The browser tests' build resolves `videoEmbeds.e2e.ts`
 * instead (metro.config.js), where they do not.
 */
export const VIDEO_EMBEDS = true;
