import type { LocaleKey } from '../../l10n'

/** Why a runtime permission is asked; the purpose dialog picks its texts and icon by it. */
export const PermissionPurposeType = {
  photo: 'photo',
  camera: 'camera',
  microphone: 'microphone',
} as const
export type PermissionPurposeType = (typeof PermissionPurposeType)[keyof typeof PermissionPurposeType]

/** In their declared order. */
export const PERMISSION_PURPOSE_TYPES: readonly PermissionPurposeType[] = ['photo', 'camera', 'microphone']

export interface PermissionPurposeTextKeys {
  readonly titleKey: LocaleKey
  readonly purposeKey: LocaleKey
}

/** The keys of the title and the explanation each purpose shows. */
export const PERMISSION_PURPOSE_TEXT_KEYS: Readonly<Record<PermissionPurposeType, PermissionPurposeTextKeys>> = {
  photo: { titleKey: 'photo_permission_title', purposeKey: 'photo_permission_purpose' },
  camera: { titleKey: 'camera_permission_title', purposeKey: 'camera_permission_purpose' },
  microphone: { titleKey: 'microphone_permission_title', purposeKey: 'microphone_permission_purpose' },
}
