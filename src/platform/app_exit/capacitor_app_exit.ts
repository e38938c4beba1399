import { App } from '@capacitor/app'

import type { AppExitKit, AppExitResult } from './app_exit'

/**
 * Finishes the Android activity through the app plugin. The plugin takes no
 * exit code: Android decides how the process ends once the task is gone.
 */
export class CapacitorAppExit implements AppExitKit {
  async exit(_code: number): Promise<AppExitResult> {
    try {
      await App.exitApp()
      return { kind: 'exited' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }
}
