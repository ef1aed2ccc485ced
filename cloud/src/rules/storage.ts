import { isCustomMediaFileName } from './customMediaNames';
import { getDoc } from './teamAccess';
import { signedIn, type RulesDb, type StorageRequest, type StorageRules } from './types';

/**
 * A thumbnail is the owner's while its document exists. Once the document is gone anyone
 * signed in may clear the left-over file: the app deletes it only after deleting the document.
 */
function ownsOrGone(db: RulesDb, auth: StorageRequest['auth'], id: string | undefined): boolean {
  if (!signedIn(auth)) return false;
  const doc = getDoc(db, 'workout_saved', id);
  return doc === null || doc.data?.username === auth.uid;
}

/** Stored files by path; a path no pattern matches is refused. */
export const storageRules: readonly StorageRules[] = [
  {
    // Pictures and sounds of a user's own drills ("<ms>-image.<ext>", "<name>-audio.<ext>").
    // New files must have one of those shapes; a file of an older shape may still be deleted.
    pattern: 'Users Media/{uid}/Custom Drills/{file}',
    write: ({ auth, action, params }) =>
      signedIn(auth) &&
      auth.uid === params.uid &&
      (action === 'delete' || isCustomMediaFileName(params.file ?? '')),
    list: ({ auth, params }) => signedIn(auth) && auth.uid === params.uid,
  },
  {
    pattern: 'Profile pics/{uid}',
    write: ({ auth, params }) => signedIn(auth) && auth.uid === params.uid,
  },
  {
    pattern: 'Custom Drill/thumbnail/{savedId}',
    write: ({ auth, params, db }) => ownsOrGone(db, auth, params.savedId),
  },
  {
    pattern: 'Sessions/session_thumbnail/{sessionId}',
    write: ({ auth, params, db }) => ownsOrGone(db, auth, params.sessionId),
  },
  {
    // "<uid>__<team name>": picked before the team exists, so it is the uploader's.
    pattern: 'Team Pics/{name}',
    write: ({ auth, params }) => signedIn(auth) && (params.name ?? '').startsWith(`${auth.uid}__`),
  },
];
