/*
 * Lets a lottery winner check the prize, choose a delivery address and confirm it. The win record
 * and address live in the shared lottery controller: an effect loads them for the given configId,
 * the view renders what it finds there, and the confirm button hands over to the controller.
 * Changing the address ends the current dialog, waits for the address book and opens a new dialog
 * whose arguments carry the outcome. The component itself therefore keeps no state that has to
 * survive the trip.
 */
import '../../l10n/live_l10n'

import { useEffect } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { TimelineAddressCard, type TimelineAddressInfo } from '../../../../common/widgets/delivery/timeline_address_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { addressLine, hostImageUrl, lotteryAddressControllerProvider } from '../../../lottery'
import type { AddressModel } from '../../../setting'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'

export interface LiveLotteryAddressSheetArgs {
  /**
   * Serves twice: as the key the controller is initialised with, and as the check that the shared
   * state belongs to this sheet.
   */
  readonly configId: string
  /** Shown when the win record has no prize name. */
  readonly prizeName: string
  /** Opens the address book with the current address's id; answers the picked entry, or null. */
  readonly pickAddress: (currentId: string | null) => Promise<AddressModel | null>
  /** Opens a chat with the shop that gave the prize. */
  readonly openChat: (win: { readonly userId?: number | null; readonly shopId?: number | null; readonly shopname?: string }) => void
  /** The address shown before the sheet stepped aside for the address book. */
  readonly initialAddress?: AddressModel | null
}

/**
 * Kept apart from the public arguments because the show function supplies both from the dialog's
 * close; callers do not pass them.
 */
interface SheetHandlers {
  readonly onClose: () => void
  /** Closes the sheet for the address book and opens it again with the outcome. */
  readonly onPickAddress: (current: AddressModel | null) => void
}

/**
 * Fills the card's top slot with an empty row, without arrow or icon, so the address in the bottom
 * row is all the card has to say.
 */
const blankRow = (textColor: string): TimelineAddressInfo => ({ content: '', label: '', time: '', textColor, showArrow: false, rightStr: '', useIcon: false })

/** The winner picks the address the prize goes to; only the entry's id is sent. */
export function LiveLotteryAddressSheetView({ configId, prizeName, openChat, initialAddress, onClose, onPickAddress }: LiveLotteryAddressSheetArgs & SheetHandlers) {
  const tr = useTr()
  const state = useWatch(lotteryAddressControllerProvider)
  const controller = useNotifier(lotteryAddressControllerProvider)
  useEffect(() => {
    // The handed-over address is applied after init has fulfilled, so that loading cannot
    // overwrite the winner's choice. A sheet reopened after the address book mounts anew and goes
    // through init again, which is why the choice has to come back in as an argument.
    void controller.init(configId).then(() => {
      if (initialAddress) controller.updateAddressFromSelect(initialAddress)
    })
  }, [controller, configId, initialAddress])

  const win = state.winPage
  // The provider's state is shared and may still hold the win of a former sheet. If it holds
  // config "a" while this one was opened for "b", an empty div is rendered until the ids match,
  // instead of the wrong prize.
  if (!win || state.configId !== configId) return <div />
  const address = state.addressData
  // An empty line makes the card show the placeholder text; name and mobile fall back to '' when
  // there is no address.
  const line = addressLine(address)
  // With '' the image is not rendered at all, and the round background alone stands in for the
  // avatar.
  const avatar = win.avatar ?? ''
  const handleContact = () => {
    // Without a user id there is nobody to chat with, so the tap does nothing and the sheet stays.
    // Otherwise the sheet is closed before the chat is opened.
    if (win.userId === undefined) return
    onClose()
    openChat(win)
  }
  const handleConfirm = async () => {
    // The controller is given onClose and decides when the sheet goes away; nothing here closes it
    // once the promise settles.
    if (await controller.confirmAddress(onClose)) return
  }
  return (
    <LiveBaseSheetContainer title={tr('lottery_address_sheet_title')} onClose={onClose} insets={{ left: 0, right: 0, bottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(6), padding: `${dh(8)} ${dw(12)}`, background: withOpacity(colors.orange, 0.15), color: colors.orange, fontSize: dsp(12) }}>
        <YAssetImage path="assets/images/live/common_tip.webp" width={14} height={14} />
        <span style={{ flex: 1 }}>{tr('lottery_address_sheet_notice')}</span>
      </div>
      <div style={{ padding: `${dh(12)} ${dw(12)}`, display: 'flex', flexDirection: 'column', gap: dh(12) }}>
        <TimelineAddressCard
          title={tr('shipping_address')}
          showCopyAddress={false}
          accentColor={colors.dark}
          topInfo={blankRow(colors.disabled)}
          bottomInfo={{ content: line === '' ? tr('lottery_address_placeholder') : line, label: address?.name ?? '', time: address?.mobile ?? '', textColor: colors.disabled, showArrow: true, rightStr: '', useIcon: true, onTap: () => onPickAddress(address) }}
        />
        <div style={{ padding: dw(12), borderRadius: dr(10), background: colors.white }}>
          <div style={{ color: colors.disabled, fontSize: dsp(13) }}>{tr('lottery_address_section_prize')}</div>
          <div style={{ marginTop: dh(6), color: colors.dark, fontSize: dsp(15), fontWeight: 600 }}>{win.prizeName?.trim() ? win.prizeName : prizeName}</div>
          <div style={{ marginTop: dh(10), padding: dw(10), borderRadius: dr(8), background: colors.greyLight, display: 'flex', alignItems: 'center', gap: dw(10) }}>
            <div style={{ width: dw(42), height: dw(42), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, background: colors.avatarEmpty }}>
              {avatar !== '' && <YNetworkImage src={hostImageUrl(avatar)} width={42} height={42} fit="cover" />}
            </div>
            <span style={{ flex: 1, color: colors.dark, fontSize: dsp(14) }}>{win.shopname ?? ''}</span>
            <YGestureDetector onTap={handleContact} role="button" style={{ padding: `${dh(4)} ${dw(12)}`, borderRadius: dr(14), background: colors.yellow, color: colors.dark, fontSize: dsp(12) }}>
              {tr('lottery_address_contact')}
            </YGestureDetector>
          </div>
        </div>
        <YButton title={tr('lottery_address_confirm')} onTap={() => void handleConfirm()} />
      </div>
    </LiveBaseSheetContainer>
  )
}

// the address book is a page under the dialog layer, so the sheet steps aside while it is open; leaving the book
// without a choice brings back the former address
function show(args: LiveLotteryAddressSheetArgs): Promise<void> {
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <LiveLotteryAddressSheetView
        {...args}
        onClose={() => close()}
        onPickAddress={(current) => {
          close()
          // A null answer falls back to the address shown before. If that was null as well, no
          // override is applied and whatever init loaded stands. Spreading args keeps the
          // callbacks, so the winner can go to the address book again from the new sheet. The
          // promise returned to the first caller belongs to the first dialog and does not wait for
          // the reopened one.
          void args.pickAddress(current?.id ?? null).then((picked) => show({ ...args, initialAddress: picked ?? current }))
        }}
      />
    ),
    { alignment: 'bottomCenter' },
  ).then(() => undefined)
}

export const LiveLotteryAddressSheet = { show }
