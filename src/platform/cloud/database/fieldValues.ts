/**
 * Field transforms, applied by the service inside the commit: they survive concurrent writers
 * where a read-modify-write would not.
 */
export type FieldValueKind =
  'arrayUnion' | 'arrayRemove' | 'increment' | 'delete' | 'serverTimestamp';

export class FieldValue {
  /** @internal */
  constructor(
    readonly kind: FieldValueKind,
    readonly operand: unknown,
  ) {}
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', elements);
}

export function increment(n: number): FieldValue {
  return new FieldValue('increment', n);
}

/** Removes the field (in `updateDoc`, or `setDoc` with `{merge: true}`). */
export function deleteField(): FieldValue {
  return new FieldValue('delete', undefined);
}

/**
 * The service's clock at the moment it commits the write, in milliseconds. Use it for times that
 * order or expire things, which a phone's clock must not decide. Until the service answers, this
 * phone's own listeners see null in its place.
 */
export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp', undefined);
}
