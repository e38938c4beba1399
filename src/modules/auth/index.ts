export type { AuthRepositoryDeps, LoginOptions } from './data/auth_repository'
export {
  AuthRepository,
  LOGIN_PATH,
  LoginType,
  LOGOUT_PATH,
  WECHAT_THIRD_LOGIN_PATH,
} from './data/auth_repository'
export { WechatThirdLoginResult } from './data/wechat_third_login_result'
export type { CodeInputProps, GetCodeButtonProps, PasswordInputProps } from './presentation/login_inputs'
export { CodeInput, GetCodeButton, LoginButton, PasswordInput, SwitchToSmsLogin, TitleView } from './presentation/login_inputs'
export { FocusNode } from './provider/focus_node'
export { CODE_RESEND_SECONDS, phoneProblem, SmsCodeCountdown } from './provider/sms_code_countdown'
export { installAuthNetworkSeams } from './service/auth_network_seams'
export type { LogoutNavigation, LogoutServiceDeps } from './service/logout_service'
export { LogoutService } from './service/logout_service'
export { loadLogoutService, whenLogoutServiceCreated } from './service/logout_service_loader'
