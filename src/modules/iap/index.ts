// In-app purchase: the store service (iOS only; here every store call fails) and the app-wide
// exposure-updated signal. The developer test page loads through pages.ts.
export { IapService } from './service/iap_service'
