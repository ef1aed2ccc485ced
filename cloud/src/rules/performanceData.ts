import { signedIn, type CollectionRules } from './types';

/** `last_updated_time_ms` is all the phone needs: the offline upload compares its queue with it. */
const OWNER_FIELDS = ['last_updated_time_ms'] as const;

/** Whether `id` is "<uid>__<day>" of this uid; the uid is compared whole, never as a prefix. */
function ownsDay(uid: string, id: string): boolean {
  const prefix = `${uid}__`;
  return id.startsWith(prefix) && /^\d+$/.test(id.slice(prefix.length));
}

/**
 * `performance_data/<uid>__<dayKey>`: written only by the performance callables. The owner gets a
 * day by id and sees only its last update time; nobody lists, queries or writes.
 */
export const performanceDataRules: CollectionRules = {
  collection: 'performance_data',
  read: ({ auth, doc }) => signedIn(auth) && ownsDay(auth.uid, doc.id) && { fields: OWNER_FIELDS },
};
