import type { Action } from 'redux';

import type { ActionOf, ActionType, AppAction } from './types/actions';

export type Handler<S, K extends ActionType> = (state: S, action: ActionOf<K>) => S;

/** Action type text -> handler; a slice lists only the types it reacts to. */
export type HandlerTable<S> = { readonly [K in ActionType]?: Handler<S, K> };

/** Takes the app's actions and, like every redux reducer, any other action (left unchanged). */
export type SliceReducer<S> = (state: S | undefined, action: AppAction | Action<string>) => S;

/**
 * A slice reducer from its initial record and its table of handlers.
 *
 * Only the table's own entries count: an action type such as "constructor" or "toString" must not
 * find a handler on the object's prototype. An action with no entry returns the state unchanged
 * (the same record), so unrelated actions never make a slice look changed.
 */
export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  const table = handlers as { readonly [type: string]: Handler<S, ActionType> | undefined };
  return (state = initialState, action) => {
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return state;
    const handler = table[action.type];
    return handler ? handler(state, action as ActionOf<ActionType>) : state;
  };
}
