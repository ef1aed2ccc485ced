import { signedIn, type CollectionRules } from './types';

/**
 * A collection whose documents record no owner: the service stamps the creator as hidden
 * `_owner`, who alone reads, overwrites and deletes them.
 */
export function ownedDocumentRules(collection: string): CollectionRules {
  return {
    collection,
    stampOwner: true,
    // A missing document reads as missing: readers skip ids whose document is gone.
    read: ({ auth, doc }) => signedIn(auth) && (doc.data === null || doc.meta._owner === auth.uid),
    write({ auth, change }) {
      if (!signedIn(auth)) return false;
      return change.before.data === null || change.before.meta._owner === auth.uid;
    },
  };
}
