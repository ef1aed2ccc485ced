import { signedIn, type StorageRules } from './types';

/** Stored files by path; a path no pattern matches is refused. */
export const storageRules: readonly StorageRules[] = [
  {
    // Pictures and sounds of a user's own drills ("<ms>-image.<ext>", "<name>-audio.<ext>").
    pattern: 'Users Media/{uid}/Custom Drills/{file}',
    write: ({ auth, params }) => signedIn(auth) && auth.uid === params.uid,
    list: ({ auth, params }) => signedIn(auth) && auth.uid === params.uid,
  },
  {
    pattern: 'Profile pics/{uid}',
    write: ({ auth, params }) => signedIn(auth) && auth.uid === params.uid,
  },
];
