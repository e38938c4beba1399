// Test kit for other features' tests; app code reaches auth only through index.ts.
export { fixedAuthState } from './provider/testing/fixed_auth_state'
