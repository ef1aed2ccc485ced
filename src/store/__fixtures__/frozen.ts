/**
 * Test help for reducers: a frozen input makes any write to the previous state, or to a record it
 * shares with an initial record, throw at the line that does it.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Runs the reducer on a frozen copy of the state and returns both, for identity checks. */
export function reduceFrozen<S, A>(
  reducer: (state: S | undefined, action: A) => S,
  state: S,
  action: A,
): { before: S; after: S } {
  const before = deepFreeze(structuredClone(state));
  return { before, after: reducer(before, action) };
}
