// Fakes for tests of the publish forms: files, uploads, the clock and the screen, plus a container to run a form in.
import { categoryControllerProvider } from '../../app/provider/category_controller'
import { CategoryController } from '../../app/provider/category_controller'
import type { ReptileCategoryModel } from '../../common/models'
import { UserCenterModel } from '../../common/models'
import type { Created } from '../../common/repository/envelope_requests'
import type { StsUploadTokenModel } from '../../common/services/oss'
import { OssUploadException } from '../../common/services/oss'
import type { Override } from '../../core/state'
import { ProviderContainer } from '../../core/state'
import { UserController, userControllerProvider } from '../session'
import type { LiveOperationRole } from './data/common/publish_base_state'
import { auctionBaseControllerProvider } from './provider/auction/auction_base_controller'
import type { MediaKind, PublishKit } from './provider/common/publish_kit'
import { publishKitProvider } from './provider/common/publish_kit'
import type { PublishRepositories } from './provider/common/publish_repositories'
import { publishRepositoriesProvider } from './provider/common/publish_repositories'

/** One upload the test decides: report progress, then succeed or fail. */
export interface PendingUpload {
  readonly kind: MediaKind
  readonly path: string
  progress(fraction: number): void
  succeed(url: string | undefined): void
  fail(error: unknown): void
}

/**
 * A promise with its two settling functions exposed, so code outside the executor can decide later
 * how it ends.
 */
interface Deferred<T> {
  readonly promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot see that the Promise constructor runs its
  // executor synchronously, which sets both functions before the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

/** A scriptable kit: files by path, uploads held until the test settles them, a fixed clock, recorded toasts. */
export class FakePublishKit implements PublishKit {
  /**
   * Path → size in bytes. Having an entry is what makes a file exist, so a file of size 0 still
   * exists.
   */
  readonly files = new Map<string, number>()
  /** Source path → the converted path a HEIC picture becomes. */
  readonly conversions = new Map<string, string>()
  /**
   * Checked before `conversions`, so a path listed in both is rejected.
   */
  readonly failingPreparations = new Set<string>()
  /**
   * Uploads in the order they were started, less those a test has taken with `uploadOf`.
   */
  readonly pending: PendingUpload[] = []
  readonly toasts: string[] = []
  readonly logs: string[] = []
  /**
   * Shows and dismissals share one list so that a test can check their order, such as "show:…"
   * followed by "dismiss".
   */
  readonly overlay: string[] = []
  readonly tokens = new Map<MediaKind, StsUploadTokenModel>()
  readonly refusals = new Map<string, string>()
  /**
   * The answer `pickDateTime` gives; set it before the form asks for a date.
   */
  picked: Date | null = null
  /**
   * The arguments of the latest `pickDateTime` call only; each call replaces the one before.
   */
  pickedWindow: { first: Date; initial: Date; last: Date; title: string } | null = null
  templatePick: unknown = undefined
  /**
   * Months count from zero, so this is 1 March 2025, 10:00 local time. `now` hands out this same
   * object, so move the clock by assigning a new Date; changing it in place would also change
   * dates already handed out.
   */
  clock = new Date(2025, 2, 1, 10, 0)

  /**
   * Returns the path so a file can be registered inside the call that uses it. Adding the same
   * path again replaces its size.
   */
  addFile(path: string, size = 1000): string {
    this.files.set(path, size)
    return path
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path))
  }

  fileSize(path: string): Promise<number | null> {
    // `??` rather than `||` keeps a size of 0; only an unregistered path gives null.
    return Promise.resolve(this.files.get(path) ?? null)
  }

  ensurePrepared(path: string): Promise<string> {
    if (this.failingPreparations.has(path)) return Promise.reject(new Error('decoder crashed'))
    return Promise.resolve(this.conversions.get(path) ?? path)
  }

  prepareForUpload(path: string): Promise<string> {
    // Shares the lookup above, so a scripted conversion or failure applies to both ways of
    // preparing a file.
    return this.ensurePrepared(path)
  }

  awaitPrepared(): Promise<void> {
    return Promise.resolve()
  }

  discardPrepared(): void {}

  transferPrepared(): void {}

  /**
   * Applies no limit: the task starts within this call, so an upload never waits for a free slot
   * before it can appear in `pending`.
   */
  runLimited<T>(task: () => Promise<T>): Promise<T> {
    return task()
  }

  /**
   * Stays unsettled until the test calls `succeed` or `fail` on the matching entry. It does not
   * consult `files`, `refusals` or `tokens`, so a test scripts those outcomes separately.
   */
  upload(kind: MediaKind, path: string, onProgress?: (fraction: number) => void): Promise<string | undefined> {
    const held = deferred<string | undefined>()
    // Pushed before the promise is returned, so the entry can be found as soon as the form has
    // made the call.
    this.pending.push({
      kind,
      path,
      progress: (fraction) => onProgress?.(fraction),
      // A promise settles once: after the first `succeed` or `fail`, further calls to either have
      // no effect.
      succeed: (url) => held.resolve(url),
      fail: (error) => held.reject(error),
    })
    return held.promise
  }

  /** The oldest upload not yet settled for this path. */
  uploadOf(path: string): PendingUpload {
    // Matches on the path alone, not the kind. A form that uploads a converted file must be asked
    // for by the converted path.
    const found = this.pending.find((upload) => upload.path === path)
    if (!found) throw new Error(`no upload of ${path}; uploads: ${this.pending.map((u) => u.path).join(', ')}`)
    // Taking an upload removes it, so after a retry of the same path the next call finds the
    // second attempt. Keep the returned object, since `pending` no longer holds it.
    this.pending.splice(this.pending.indexOf(found), 1)
    return found
  }

  fetchToken(kind: MediaKind): Promise<StsUploadTokenModel> {
    const token = this.tokens.get(kind)
    // A kind without an entry in `tokens` is refused, so a test that needs a token must set one
    // first.
    return token ? Promise.resolve(token) : Promise.reject(new OssUploadException('获取上传凭证失败'))
  }

  validateFile(_kind: MediaKind, path: string): Promise<string | null> {
    return Promise.resolve(this.refusals.get(path) ?? null)
  }

  formatMaxSizeMb(bytes: number): string {
    const megabytes = bytes / (1024 * 1024)
    // From 10 MB up the figure is a whole number, below that it has one decimal: 20971520 bytes
    // give "20MB", 1572864 give "1.5MB".
    return megabytes >= 10 ? `${Math.round(megabytes)}MB` : `${megabytes.toFixed(1)}MB`
  }

  pickDateTime(first: Date, initial: Date, last: Date, title: string): Promise<Date | null> {
    this.pickedWindow = { first, initial, last, title }
    return Promise.resolve(this.picked)
  }

  openTemplateList(): Promise<unknown> {
    return Promise.resolve(this.templatePick)
  }

  now(): Date {
    return this.clock
  }

  toast(message: string): void {
    this.toasts.push(message)
  }

  showLoading(message: string): void {
    this.overlay.push(`show:${message}`)
  }

  dismissLoading(): void {
    this.overlay.push('dismiss')
  }

  log(message: string): void {
    this.logs.push(message)
  }
}

class FixedUser extends UserController {
  constructor(private readonly user: UserCenterModel | null) {
    super()
  }

  /**
   * Answers through a promise even though the user is known, so readers must still wait for the
   * first value; `publishTestContainer` does that for them.
   */
  override build(): Promise<UserCenterModel | null> {
    return Promise.resolve(this.user)
  }
}

class FixedCategories extends CategoryController {
  constructor(private readonly tree: readonly ReptileCategoryModel[]) {
    super()
  }

  override build(): readonly ReptileCategoryModel[] {
    return this.tree
  }

  /**
   * Does nothing, so a form asking for a load leaves the given tree in place.
   */
  override loadCategories(): Promise<void> {
    return Promise.resolve()
  }
}

/** The signed-in user as a fixed record. */
export function signedInAs(user: UserCenterModel | null): Override {
  return userControllerProvider.overrideWith(() => new FixedUser(user))
}

/** A signed-in merchant: `level` is the shop authorisation's "state", `verify` "3" a certified shop. */
export function merchantUser(options: { readonly level?: string; readonly verify?: string; readonly shopId?: number; readonly assistantFor?: number } = {}): UserCenterModel {
  // Built through `fromJson` so the record passes through the model's own parsing. The assistant
  // section is left out entirely unless `assistantFor` is given.
  return UserCenterModel.fromJson({
    auth: { shop_id: options.shopId ?? 8, verify: options.verify ?? '3', state: options.level ?? '1' },
    ...(options.assistantFor === undefined ? {} : { live_assistant_info: { assistant_status: 1, assistant_shop_user_id: options.assistantFor } }),
  })
}

export interface PublishTestSetup {
  readonly kit?: FakePublishKit
  /**
   * Left out means the default merchant; an explicit null means nobody is signed in.
   */
  readonly user?: UserCenterModel | null
  readonly categories?: readonly ReptileCategoryModel[]
  /** Scripted answers by repository; a repository's other requests answer nothing. */
  readonly repositories?: { readonly [K in keyof PublishRepositories]?: Partial<PublishRepositories[K]> }
  readonly overrides?: readonly Override[]
}

// a scripted release answers made or refused; a test of a lost answer scripts `releaseOutcome` itself
function outcomeOf<A extends unknown[], T>(release: ((...args: A) => Promise<T | null>) | undefined): ((...args: A) => Promise<Created<T>>) | undefined {
  // Null becomes "refused" and any other value "made", while a rejection passes through unchanged.
  // Without a scripted release the result is undefined, which tells the caller to keep the default
  // outcome.
  return release && ((...args) => release(...args).then((value): Created<T> => (value === null ? { kind: 'refused' } : { kind: 'made', value })))
}

// the given requests over the silent ones; a real repository's methods come from its prototype, so each is taken by name
function withDefaults<T extends object>(defaults: T, answers: Partial<T>): T {
  // A copy, because the defaults are shared by every container and must not pick up one test's
  // answers.
  const merged = { ...defaults }
  // Walks the names in the defaults, so an answer under a name missing there is dropped.
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const given: unknown = answers[key]
    // Bound to `answers` because the function is then called as a method of `merged`, where `this`
    // would otherwise be the wrong object.
    if (typeof given === 'function') merged[key] = given.bind(answers) as T[keyof T]
  }
  return merged
}

/**
 * Also the list of names `withDefaults` copies, so a request added to a repository needs an entry
 * here before it can be scripted.
 */
const noRepositories: PublishRepositories = {
  auction: {
    release: () => Promise.resolve(null),
    releaseOutcome: () => Promise.resolve({ kind: 'refused' }),
    findReleased: () => Promise.resolve(null),
    releaseAsAssistant: () => Promise.resolve(null),
    releaseAsAssistantOutcome: () => Promise.resolve({ kind: 'refused' }),
    findReleasedAsAssistant: () => Promise.resolve(null),
    getCopyDetail: () => Promise.resolve(null),
    getAssistantCopyDetail: () => Promise.resolve(null),
    getExposureCount: () => Promise.resolve(null),
  },
  fixedPrice: {
    release: () => Promise.resolve(null),
    releaseOutcome: () => Promise.resolve({ kind: 'refused' }),
    findReleased: () => Promise.resolve(null),
    highestOnSaleId: () => Promise.resolve(null),
    getReplicationData: () => Promise.resolve(null),
  },
  template: {
    getDefaultTemplate: () => Promise.resolve(null),
    addTemplate: () => Promise.resolve(''),
    editTemplate: () => Promise.resolve(false),
    getTemplateList: () => Promise.resolve(null),
    deleteTemplate: () => Promise.resolve(false),
  },
  templateRelease: { release: () => Promise.resolve(null) },
}

/** The auction requests with some answers scripted; the others answer nothing. */
export function scriptedAuction(answers: Partial<PublishRepositories['auction']>): PublishRepositories['auction'] {
  // Derived from `release` only when no outcome is scripted. If `release` resolves to null the
  // outcome is "refused"; if it resolves to a record, it is "made" with that record. Calling
  // either request runs the same scripted function.
  const releaseOutcome = answers.releaseOutcome === undefined ? outcomeOf(answers.release?.bind(answers)) : undefined
  const releaseAsAssistantOutcome = answers.releaseAsAssistantOutcome === undefined ? outcomeOf(answers.releaseAsAssistant?.bind(answers)) : undefined
  // The derived outcomes are spread last because the merged object already holds the default
  // "refused" ones, which would otherwise win.
  return { ...withDefaults(noRepositories.auction, answers), ...(releaseOutcome ? { releaseOutcome } : {}), ...(releaseAsAssistantOutcome ? { releaseAsAssistantOutcome } : {}) }
}

/** The fixed-price requests with some answers scripted; the others answer nothing. */
export function scriptedFixedPrice(answers: Partial<PublishRepositories['fixedPrice']>): PublishRepositories['fixedPrice'] {
  const releaseOutcome = answers.releaseOutcome === undefined ? outcomeOf(answers.release?.bind(answers)) : undefined
  return { ...withDefaults(noRepositories.fixedPrice, answers), ...(releaseOutcome ? { releaseOutcome } : {}) }
}

export function scriptedTemplate(answers: Partial<PublishRepositories['template']>): PublishRepositories['template'] {
  return withDefaults(noRepositories.template, answers)
}

/** A container whose publish forms use the fake kit, the given user and category tree, and scripted repositories. */
export async function publishTestContainer(setup: PublishTestSetup = {}): Promise<{ container: ProviderContainer; kit: FakePublishKit }> {
  // Passing in a kit lets a test register files and answers before any form is built.
  const kit = setup.kit ?? new FakePublishKit()
  const scripted = setup.repositories ?? {}
  const repositories: PublishRepositories = {
    auction: scriptedAuction(scripted.auction ?? {}),
    fixedPrice: scriptedFixedPrice(scripted.fixedPrice ?? {}),
    template: scriptedTemplate(scripted.template ?? {}),
    templateRelease: withDefaults(noRepositories.templateRelease, scripted.templateRelease ?? {}),
  }
  // The user is compared with undefined instead of using `??`, which would turn an explicit null
  // into the default merchant.
  const container = new ProviderContainer({
    overrides: [
      publishKitProvider.overrideWithValue(kit),
      publishRepositoriesProvider.overrideWithValue(repositories),
      signedInAs(setup.user === undefined ? merchantUser() : setup.user),
      categoryControllerProvider.overrideWith(() => new FixedCategories(setup.categories ?? [])),
      ...(setup.overrides ?? []),
    ],
  })
  container.listen(userControllerProvider, () => undefined)
  // Waits for the user to resolve, so a form built afterwards can read it at once instead of
  // finding it still loading.
  await container.read(userControllerProvider.future)
  return { container, kit }
}

/** Lets every settled promise run its continuations. */
export async function flushTasks(): Promise<void> {
  // Each await gives queued continuations one more turn, so a chain longer than about 20 steps
  // needs another call. Timers do not fire here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve()
}

/** One auction form in a fresh test container, listened to so it stays alive; dispose the container after the test. */
export async function auctionFormForTest(setup: PublishTestSetup & { readonly operationRole?: LiveOperationRole; readonly shopUserId?: string } = {}) {
  const { container, kit } = await publishTestContainer(setup)
  const provider = auctionBaseControllerProvider({ operationRole: setup.operationRole ?? 'anchor', shopUserId: setup.shopUserId })
  const progressWrites: number[][] = []
  // Listens to the whole state, so a change to another field can add an entry with equal progress.
  // The array is copied so each entry stays a snapshot.
  container.listen(provider, (_, next) => progressWrites.push([...next.imageUploadProgress]))
  // `state` is a function so that each call reads the current value rather than the one at setup.
  return { container, kit, controller: container.read(provider.notifier), state: () => container.read(provider), progressWrites }
}
