import { permissionsKit } from '../../../platform/permissions'

/** Opens the phone dialer on a "tel:" link built by `dialLinkOf`; false where nothing can dial. */
export function openDialer(link: string): Promise<boolean> {
  if (!link.startsWith('tel:') || typeof document === 'undefined') return Promise.resolve(false)
  const anchor = document.createElement('a')
  anchor.href = link
  anchor.rel = 'noopener'
  anchor.click()
  return Promise.resolve(true)
}

/** This app's page in the system settings, where notifications are switched on. */
export async function openAppSettings(): Promise<void> {
  await permissionsKit().openAppSettings()
}
