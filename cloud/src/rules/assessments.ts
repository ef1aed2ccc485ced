import { signedIn, type CollectionRules } from './types';

/**
 * `assessments/<id>`: results written by the assessment callables. A client never reads or
 * writes one; it may only delete a result of its own.
 */
export const assessmentsRules: CollectionRules = {
  collection: 'assessments',
  write({ auth, change }) {
    if (!signedIn(auth) || change.after.data !== null) return false;
    return change.before.data?.uid === auth.uid;
  },
};
