export { AuthState, authStateProvider } from './provider/auth_state_provider'
export { AuthService, USER_ID_KEY, USER_MODE_KEY, USER_TOKEN_KEY } from './service/auth_service'
