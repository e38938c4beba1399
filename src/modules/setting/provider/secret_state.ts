/**
 * Freezes a state value whose log form masks the given fields: the state container writes
 * every state to the debug log, and codes, passwords and card numbers must not reach it.
 */
export function hidingSecrets<S extends object>(state: S, keys: readonly (keyof S & string)[]): S {
  Object.defineProperty(state, 'toJSON', {
    enumerable: false,
    value: () => ({ ...state, ...Object.fromEntries(keys.map((key) => [key, state[key] ? '***' : ''])) }),
  })
  return Object.freeze(state)
}
