import type { SeedDocument, SeedSettings } from './types';

export const VERSION_PLATFORMS = ['android', 'ios'] as const;

export function versionDocuments({ versionLive }: SeedSettings): SeedDocument[] {
  return VERSION_PLATFORMS.map((platform) => ({
    path: `version/${platform}`,
    data: { live: versionLive },
  }));
}
