// Test kit for other features' tests; app code reaches the session only through index.ts.
export { fixedAuthState } from './provider/fixed_auth_state'
