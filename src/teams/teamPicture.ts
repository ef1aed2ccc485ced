/** Longest part of the team name carried into a picture's file name, before encoding. */
export const PICTURE_NAME_CHARS = 40;

/**
 * The stored name of a team picture: the uid (the storage rules let the uploader write only
 * names that start with it), the team name made one safe segment, and the time it was picked,
 * so two teams of the same name never share, or overwrite, one picture.
 */
export function teamPictureName(uid: string, teamName: string, now: number): string {
  const name = encodeURIComponent(Array.from(teamName).slice(0, PICTURE_NAME_CHARS).join(''));
  return `${uid}__${name}__${now}`;
}
