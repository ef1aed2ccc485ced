/**
 * The profile picture is always stored at "Profile pics/<uid>", and a file stored again keeps
 * its download link, so a new picture would come with the old picture's address: phones and
 * browsers would keep showing the cached old one. The stored link carries the time of the
 * change, which the storage service ignores, so every new picture has an address of its own.
 */
export const PROFILE_PICS_FOLDER = 'Profile pics';

export function profilePictureLink(downloadUrl: string, changedAt: number): string {
  return `${downloadUrl}${downloadUrl.includes('?') ? '&' : '?'}v=${changedAt}`;
}
