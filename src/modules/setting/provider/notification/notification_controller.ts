import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../../core/state'
import type { NotificationFlagField, NotificationFlags } from '../../data/notification/notification_model'
import { NOTIFICATION_FLAGS } from '../../data/notification/notification_model'
import { notificationRepositoryProvider } from '../setting_deps'

interface NotificationState extends NotificationFlags {
  readonly messageNotificationEnabled: boolean
}

const allFlags = (value: boolean): NotificationFlags =>
  Object.fromEntries(NOTIFICATION_FLAGS.map(([, field]) => [field, value])) as Record<NotificationFlagField, boolean>

const INITIAL_NOTIFICATION_STATE: NotificationState = Object.freeze({ messageNotificationEnabled: true, ...allFlags(false) })

/** The flags of a state, without the main switch. */
export function flagsOf(state: NotificationState): NotificationFlags {
  return Object.fromEntries(NOTIFICATION_FLAGS.map(([, field]) => [field, state[field]])) as Record<NotificationFlagField, boolean>
}

/**
 * The notice switches. Changes wait until the server's flags have been read, since a save sends
 * all fourteen; a refused save puts the switches back as the server still has them.
 */
class NotificationController extends Notifier<NotificationState> {
  /** What the server holds as far as this page knows; null until the first successful read. */
  private confirmed: NotificationState | null = null
  private loading: Promise<void> | null = null
  private saving = new SingleFlight()

  build(ref: Ref): NotificationState {
    this.confirmed = null
    this.saving = new SingleFlight()
    queueMicrotask(() => void this.loadNotificationSettings(ref))
    return INITIAL_NOTIFICATION_STATE
  }

  /** Whether the server's flags have been read, so a change can be saved. */
  get isLoaded(): boolean {
    return this.confirmed !== null
  }

  private loadNotificationSettings(ref: Ref = this.ref): Promise<void> {
    this.loading ??= (async () => {
      const model = await ref.read(notificationRepositoryProvider).getSwitch()
      if (!ref.mounted || !model) return
      const flags = model.flags
      const state: NotificationState = Object.freeze({ messageNotificationEnabled: Object.values(flags).some(Boolean), ...flags })
      this.confirmed = state
      this.state = state
    })().finally(() => {
      this.loading = null
    })
    return this.loading
  }

  toggleMessageNotification(value: boolean): Promise<void> {
    return this.change({ messageNotificationEnabled: value, ...allFlags(value) })
  }

  /** Sets one row's flag and saves; the main switch stays as it is. */
  toggle(field: Exclude<NotificationFlagField, 'orderShipmentEnabled'>, value: boolean): Promise<void> {
    return this.change({ [field]: value })
  }

  // one per row, as the page names them; each sets its own flag and saves
  toggleOnSale = (value: boolean): Promise<void> => this.toggle('onSaleEnabled', value)
  toggleOfferSuccess = (value: boolean): Promise<void> => this.toggle('offerSuccessEnabled', value)
  toggleAuctionCountdown = (value: boolean): Promise<void> => this.toggle('auctionCountdownEnabled', value)
  toggleStoreNewArrival = (value: boolean): Promise<void> => this.toggle('storeNewArrivalEnabled', value)
  toggleAuctionEnd = (value: boolean): Promise<void> => this.toggle('auctionEndEnabled', value)
  toggleOfferStatus = (value: boolean): Promise<void> => this.toggle('offerStatusEnabled', value)
  toggleAuctionSuccess = (value: boolean): Promise<void> => this.toggle('auctionSuccessEnabled', value)
  toggleAuctionFailed = (value: boolean): Promise<void> => this.toggle('auctionFailedEnabled', value)
  toggleNewLottery = (value: boolean): Promise<void> => this.toggle('newLotteryEnabled', value)
  toggleLotteryResult = (value: boolean): Promise<void> => this.toggle('lotteryResultEnabled', value)
  toggleFeedingReminder = (value: boolean): Promise<void> => this.toggle('feedingReminderEnabled', value)
  togglePreBirthReminder = (value: boolean): Promise<void> => this.toggle('preBirthReminderEnabled', value)
  toggleHatchingReminder = (value: boolean): Promise<void> => this.toggle('hatchingReminderEnabled', value)

  private async change(changes: Partial<NotificationState>): Promise<void> {
    // one save at a time (the overlay covers the page meanwhile); a read still missing is made first
    if (this.saving.isBusy) return
    if (!this.confirmed) {
      await this.loadNotificationSettings()
      if (!this.confirmed || !this.mounted) return
    }
    const kept = this.confirmed
    await this.saving.run(async () => {
      const next: NotificationState = Object.freeze({ ...this.state, ...changes })
      this.state = next
      const isSaved = await this.ref.read(notificationRepositoryProvider).editSwitch(flagsOf(next))
      if (!this.mounted) return
      if (isSaved) this.confirmed = next
      else this.state = kept
    })
  }
}

export const notificationControllerProvider = notifierProvider(() => new NotificationController(), { name: 'notificationControllerProvider' })
