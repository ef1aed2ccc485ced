import { signedIn, type CollectionRules } from './types';

/** `fcm_tokens/<uid>`: a device's push token, the owner's alone. */
export const fcmTokensRules: CollectionRules = {
  collection: 'fcm_tokens',
  read: ({ auth, doc }) => signedIn(auth) && auth.uid === doc.id,
  write: ({ auth, change }) => signedIn(auth) && auth.uid === change.after.id,
};
