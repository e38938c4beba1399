import type { OpenSettingsResult, PermissionKind, PermissionsKit, PermissionStatus } from './permissions'
import { isBlockedStatus, isGrantedStatus } from './permissions'

type PermissionMethod = 'check' | 'request' | 'openAppSettings'

export type PermissionCall =
  | { readonly method: 'check' | 'request'; readonly kind: PermissionKind }
  | { readonly method: 'openAppSettings' }

/**
 * Scriptable permissions for tests. Every kind starts `notDetermined`; a
 * request answers what was queued for its kind, else `granted` where a prompt
 * is possible, and the kind keeps the status it answered.
 */
export class FakePermissions implements PermissionsKit {
  readonly calls: PermissionCall[] = []
  private readonly statuses = new Map<PermissionKind, PermissionStatus>()
  private readonly requestAnswers = new Map<PermissionKind, PermissionStatus[]>()
  private readonly settingsAnswers: OpenSettingsResult[] = []
  private readonly failures: Array<{ readonly error: Error; readonly method: PermissionMethod | undefined }> = []

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(initial) as Array<[PermissionKind, PermissionStatus]>) {
      this.statuses.set(kind, status)
    }
  }

  /** Sets what `check` answers for the kind from now on. */
  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status)
  }

  /** The status the kind has now. */
  status(kind: PermissionKind): PermissionStatus {
    return this.statuses.get(kind) ?? 'notDetermined'
  }

  /** The next request of this kind answers `status` (the user's choice at the prompt). */
  queueRequestResult(kind: PermissionKind, status: PermissionStatus): void {
    const queue = this.requestAnswers.get(kind) ?? []
    queue.push(status)
    this.requestAnswers.set(kind, queue)
  }

  /** The next `openAppSettings` answers this. */
  queueOpenSettingsResult(result: OpenSettingsResult): void {
    this.settingsAnswers.push(result)
  }

  /** The next call (of `method`, or of any method) rejects, as a broken bridge would. */
  failNext(error: Error = new Error('permission bridge failed'), method?: PermissionMethod): void {
    this.failures.push({ error, method })
  }

  /** The kinds a system prompt was asked for, in order. */
  requestedKinds(): PermissionKind[] {
    return this.calls.flatMap((call) => (call.method === 'request' ? [call.kind] : []))
  }

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ method: 'check', kind })
    this.throwIfFailing('check')
    return this.status(kind)
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ method: 'request', kind })
    this.throwIfFailing('request')
    const queued = this.requestAnswers.get(kind)?.shift()
    const current = this.status(kind)
    const prompts = !isGrantedStatus(current) && !isBlockedStatus(current) && current !== 'unsupported'
    const answer = queued ?? (prompts ? 'granted' : current)
    this.statuses.set(kind, answer)
    return answer
  }

  async openAppSettings(): Promise<OpenSettingsResult> {
    this.calls.push({ method: 'openAppSettings' })
    this.throwIfFailing('openAppSettings')
    return this.settingsAnswers.shift() ?? { kind: 'opened' }
  }

  private throwIfFailing(method: PermissionMethod): void {
    const index = this.failures.findIndex((failure) => failure.method === undefined || failure.method === method)
    if (index < 0) return
    const [failure] = this.failures.splice(index, 1)
    if (failure) throw failure.error
  }
}
