// The shop's live assistants: the list, a user found by phone, and granting or withdrawing the rights.
import '../l10n/live_l10n'

import { appLocaleString } from '../../../common/l10n'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, asyncValueOrNull, family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { LiveAssistantItemModel } from '../data/live_assistant_models'
import { LiveManageRepository } from '../data/live_manage_repository'

/**
 * Narrowed to the five calls used here, so a plain object can stand in for the repository through
 * a provider override.
 */
export type LiveAssistantSource = Pick<LiveManageRepository, 'getAssistantList' | 'searchAssistantUser' | 'addAssistant' | 'delAssistant' | 'getAssistantDetail'>

export const liveAssistantSourceProvider = provider<LiveAssistantSource>(() => new LiveManageRepository(), { name: 'liveAssistantSourceProvider' })

/** Asks before the rights go; true only on confirmation. */
export type LiveAssistantConfirm = (title: string, confirmText: string, cancelText: string) => Promise<boolean>

/**
 * Dialog and toast sit behind a provider so the controllers can run without any UI when it is
 * overridden.
 */
export const liveAssistantUiProvider = provider<{ readonly confirm: LiveAssistantConfirm; readonly toast: (message: string) => void }>(
  () => ({
    confirm: async (title, confirmText, cancelText) => {
      // The dialog module is loaded only when a question is first asked.
      const { AddNoteDialog } = await import('../../../common/widgets/add_note_dialog')
      // Anything but a strict true, such as a dialog closed without a choice, counts as a refusal.
      return (await AddNoteDialog.show(title, { confirmText, cancelText })) === true
    },
    toast: (message) => ToastUtil.show(message),
  }),
  { name: 'liveAssistantUiProvider' },
)

/**
 * A null answer from the source becomes an empty list, so a failed load and a shop without
 * assistants look the same to readers.
 */
export class LiveAssistantListController extends AsyncNotifier<LiveAssistantItemModel[]> {
  async build(ref: Ref): Promise<LiveAssistantItemModel[]> {
    return (await ref.read(liveAssistantSourceProvider).getAssistantList()) ?? []
  }

  refresh(): void {
    // Invalidating makes build run again, so the rows come from the source and are not patched
    // here.
    this.ref.invalidateSelf()
  }
}

export const liveAssistantListControllerProvider = asyncNotifierProvider(() => new LiveAssistantListController(), {
  name: 'liveAssistantListControllerProvider',
  userScoped: true,
})

/**
 * Only 'done' carries a user. A null user there means the search ran and found nobody, which
 * differs from 'idle'.
 */
export type LiveAssistantSearchState = { readonly kind: 'idle' | 'loading' } | { readonly kind: 'done'; readonly user: LiveAssistantItemModel | null }

export class LiveAssistantSearchController extends Notifier<LiveAssistantSearchState> {
  build(): LiveAssistantSearchState {
    return { kind: 'idle' }
  }

  async search(mobile: string): Promise<void> {
    // An empty number leaves the state as it is, including an earlier result.
    if (mobile === '') return
    // Replaces any earlier result at once, so found answers null until the new search is done.
    this.state = { kind: 'loading' }
    const user = await this.ref.read(liveAssistantSourceProvider).searchAssistantUser(mobile)
    // The controller may be gone by the time the search answers; its state is then left alone.
    if (this.mounted) this.state = { kind: 'done', user }
  }

  /** The found user, if any. */
  get found(): LiveAssistantItemModel | null {
    const s = this.state
    return s.kind === 'done' ? s.user : null
  }
}

export const liveAssistantSearchControllerProvider = notifierProvider(() => new LiveAssistantSearchController(), {
  name: 'liveAssistantSearchControllerProvider',
  userScoped: true,
})

/** A phone number the search page may send: trimmed, exactly 11 characters; the message otherwise. */
export function assistantPhoneProblem(text: string): string | null {
  const phone = text.trim()
  // Blank input is caught before the length test, which would also refuse it but with the less
  // fitting message.
  if (phone === '') return appLocaleString('please_enter_phone')
  return phone.length === 11 ? null : appLocaleString('phone_invalid')
}

/** Whether the user with a phone number is one of the shop's assistants, with grant and withdraw. */
export class LiveAssistantDetailController extends AsyncNotifier<boolean> {
  /**
   * Once known, the id is kept for later grants and withdrawals, which then need no lookup.
   */
  private userId: number | null = null
  // a grant or a withdrawal on its way takes no second tap
  private readonly changing = new SingleFlight()

  constructor(private readonly mobile: string) {
    super()
  }

  async build(ref: Ref): Promise<boolean> {
    if (this.mobile === '') return false
    // Takes an id from data already loaded, at no cost in requests. An id found earlier wins if
    // build runs again on this controller.
    this.userId = this.userId ?? this.resolveUserIdFromCachedState()
    const state = await ref.read(liveAssistantSourceProvider).getAssistantDetail(this.mobile)
    // Only a state of exactly 1 means the user is an assistant; null or any other number gives
    // false.
    return state === 1
  }

  authorize(): Promise<boolean> {
    // Grant and withdrawal go through the same SingleFlight, so one also holds off the other and
    // not just its own repeat.
    return this.changing.answer(() => this.authorizeOnce(), false)
  }

  revoke(): Promise<boolean> {
    // The confirmation runs inside the guarded work, so the guard is held while the question is
    // still open.
    return this.changing.answer(() => this.revokeOnce(), false)
  }

  private async authorizeOnce(): Promise<boolean> {
    if (this.mobile === '') return false
    const userId = await this.resolveUserId()
    // With no id there is nobody to name in the request; the grant ends as false without a toast.
    if (userId === null) return false
    const isDone = await this.ref.read(liveAssistantSourceProvider).addAssistant(userId)
    if (isDone) {
      this.ref.read(liveAssistantUiProvider).toast(appLocaleString('live_assistant_authorize_success'))
      // The success is written straight into the state, so the page changes without a second
      // detail request.
      this.state = asyncData(true)
    }
    return isDone
  }

  private async revokeOnce(): Promise<boolean> {
    if (this.mobile === '') return false
    const ui = this.ref.read(liveAssistantUiProvider)
    const isConfirmed = await ui.confirm(appLocaleString('revoke_ta_permissions_confirm'), appLocaleString('revoke'), appLocaleString('cancel'))
    // The question can stay open for long, so the controller is checked again before anything is
    // sent.
    if (!isConfirmed || !this.mounted) return false
    // Looked up only after the confirmation, so a cancelled withdrawal costs no search request.
    const userId = await this.resolveUserId()
    if (userId === null) return false
    const isDone = await this.ref.read(liveAssistantSourceProvider).delAssistant(userId)
    if (isDone) {
      ui.toast(appLocaleString('live_assistant_revoke_success'))
      this.state = asyncData(false)
    }
    return isDone
  }

  /**
   * Tries the cheapest source first: the stored id, then rows already loaded, then a search by
   * phone. With nothing loaded and a search that finds user_id 88, the first call makes one search
   * and later calls return 88 directly.
   */
  private async resolveUserId(): Promise<number | null> {
    if (this.userId !== null) return this.userId
    const cached = this.resolveUserIdFromCachedState()
    if (cached !== null) return (this.userId = cached)
    const found = await this.ref.read(liveAssistantSourceProvider).searchAssistantUser(this.mobile)
    // A search without a usable user id leaves null here, so the next attempt looks again.
    this.userId = found?.userId ?? null
    return this.userId
  }

  // reads the other two controllers only when they already hold data, never starting them
  private resolveUserIdFromCachedState(): number | null {
    const container = this.ref.container
    // Reading a provider would create it and start its request; testing for existence first keeps
    // this lookup free of side effects.
    if (container.exists(liveAssistantListControllerProvider)) {
      // A list still loading has no value and counts as having no rows.
      const rows = asyncValueOrNull(container.read(liveAssistantListControllerProvider)) ?? []
      const row = rows.find((r) => r.mobile === this.mobile)
      // A matching row settles the lookup even when it yields null; the search result is then not
      // consulted, and the caller moves on to a phone search.
      if (row) return LiveAssistantItemModel.rowUserId(row)
    }
    if (container.exists(liveAssistantSearchControllerProvider)) {
      const found = container.read(liveAssistantSearchControllerProvider.notifier).found
      // The last search may have been for another number, so its user counts only when the phone
      // matches.
      if (found && found.mobile === this.mobile) return LiveAssistantItemModel.rowUserId(found)
    }
    return null
  }
}

/**
 * Keyed by phone number, so each number has its own controller with its own stored id and its own
 * guard.
 */
export const liveAssistantDetailControllerProvider = family((mobile: string) => asyncNotifierProvider(() => new LiveAssistantDetailController(mobile)), {
  name: 'liveAssistantDetailControllerProvider',
  userScoped: true,
})

/** The anchor's in-room list of the shop's assistants: list and revoke only; each opening loads it again. */
export class LiveAssistantSheetController extends AsyncNotifier<LiveAssistantItemModel[]> {
  async build(ref: Ref): Promise<LiveAssistantItemModel[]> {
    return (await ref.read(liveAssistantSourceProvider).getAssistantList()) ?? []
  }

  /**
   * Covers only the delete request; the question in revoke is asked before this guard is entered.
   */
  private readonly revoking = new SingleFlight()

  /** Asks first; on success drops every entry with that user id, without loading the list again. */
  async revoke(assistant: LiveAssistantItemModel): Promise<boolean> {
    const ui = this.ref.read(liveAssistantUiProvider)
    const isConfirmed = await ui.confirm(appLocaleString('revoke_ta_permissions_confirm'), appLocaleString('revoke'), appLocaleString('cancel'))
    // Taken from the entry alone, with no search to fill a gap. An entry without a user id is
    // still asked about, then answered false with nothing sent.
    const userId = assistant.userId
    if (!isConfirmed || !this.mounted || userId === null) return false
    return this.revoking.answer(async () => {
      const isDone = await this.ref.read(liveAssistantSourceProvider).delAssistant(userId)
      // A refused request, or a controller gone meanwhile, leaves the rows untouched and shows no
      // success toast.
      if (!isDone || !this.mounted) return false
      ui.toast(appLocaleString('live_assistant_revoke_success'))
      // Filters the state as it is after the request, not a copy taken before it. With rows for
      // users 31, 32 and 31, revoking 31 leaves only 32.
      this.state = asyncData((asyncValueOrNull(this.state) ?? []).filter((row) => row.userId !== userId))
      return true
    }, false)
  }
}

export const liveAssistantSheetControllerProvider = asyncNotifierProvider(() => new LiveAssistantSheetController(), {
  name: 'liveAssistantSheetControllerProvider',
  userScoped: true,
})
