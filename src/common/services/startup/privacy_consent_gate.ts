// the gate sits in core, where the request interceptor asks it; the app's code keeps finding it here
export { AGREE_PROTOCOL_KEY, PrivacyConsentGate } from '../../../core/consent/privacy_consent_gate'
