import { isCustomMediaFileName } from './customMediaNames';
import { getDoc } from './teamAccess';
import { signedIn, type StorageRequest, type StorageRules } from './types';

/**
 * A thumbnail is its document's owner's while the document exists. Once the document is gone
 * (the app deletes the file only after the document) the left-over file stays its uploader's
 * alone: anyone else could put other bytes behind a link already shared.
 */
function ownsThumbnail(request: StorageRequest, id: string | undefined): boolean {
  const { auth, db, owner } = request;
  if (!signedIn(auth)) return false;
  const doc = getDoc(db, 'workout_saved', id);
  return doc === null ? owner === auth.uid : doc.data?.username === auth.uid;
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
    write: (request) => ownsThumbnail(request, request.params.savedId),
  },
  {
    pattern: 'Sessions/session_thumbnail/{sessionId}',
    write: (request) => ownsThumbnail(request, request.params.sessionId),
  },
  {
    // "<uid>__<team name>": picked before the team exists, so it is the uploader's.
    pattern: 'Team Pics/{name}',
    write: ({ auth, params }) => signedIn(auth) && (params.name ?? '').startsWith(`${auth.uid}__`),
  },
];
