import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'

import type { SecureStorage } from './secure_storage'

/**
 * The secure-storage plugin: Android Keystore-encrypted storage on the device;
 * its web build keeps values in localStorage, unencrypted.
 */
export function createCapacitorSecureStorage(): SecureStorage {
  return {
    isEncrypted: Capacitor.isNativePlatform(),
    // the *Item calls keep the text as given; get/set would JSON-wrap it and turn ISO dates into Date
    get: (key) => SecureStoragePlugin.getItem(key),
    set: (key, value) => SecureStoragePlugin.setItem(key, value),
    remove: (key) => SecureStoragePlugin.removeItem(key),
  } satisfies SecureStorage
}
