import '../../l10n/live_l10n'

import { useEffect } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { TimelineAddressCard, type TimelineAddressInfo } from '../../../../common/widgets/delivery/timeline_address_card'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../../core/state'
import { addressLine, hostImageUrl, lotteryAddressControllerProvider } from '../../../lottery'
import type { AddressModel } from '../../../setting'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveSheetsSheet } from './live_sheets_sheet'

export interface LiveLotteryAddressSheetArgs {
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

interface SheetHandlers {
  readonly onClose: () => void
  /** Closes the sheet for the address book and opens it again with the outcome. */
  readonly onPickAddress: (current: AddressModel | null) => void
}

const blankRow = (textColor: string): TimelineAddressInfo => ({ content: '', label: '', time: '', textColor, showArrow: false, rightStr: '', useIcon: false })

/** The winner picks the address the prize goes to; only the entry's id is sent. */
export function LiveLotteryAddressSheetView({ configId, prizeName, openChat, initialAddress, onClose, onPickAddress }: LiveLotteryAddressSheetArgs & SheetHandlers) {
  installLiveSheetsSheet()
  const tr = useTr()
  const state = useWatch(lotteryAddressControllerProvider)
  const controller = useNotifier(lotteryAddressControllerProvider)
  useEffect(() => {
    void controller.init(configId).then(() => {
      if (initialAddress) controller.updateAddressFromSelect(initialAddress)
    })
  }, [controller, configId, initialAddress])

  const win = state.winPage
  if (!win || state.configId !== configId) return <div />
  const address = state.addressData
  const line = addressLine(address)
  const avatar = win.avatar ?? ''
  const handleContact = () => {
    if (win.userId === undefined) return
    onClose()
    openChat(win)
  }
  const handleConfirm = async () => {
    if (await controller.confirmAddress(onClose)) return
  }
  return (
    <LiveBaseSheetContainer title={tr('lottery_address_sheet_title')} onClose={onClose} insets={{ left: 0, right: 0, bottom: 12 }}>
      <div className="lsh-las-1">
        <YAssetImage path="assets/images/live/common_tip.webp" width={14} height={14} />
        <span className="lsh-las-2">{tr('lottery_address_sheet_notice')}</span>
      </div>
      <div className="lsh-las-3">
        <TimelineAddressCard
          title={tr('shipping_address')}
          showCopyAddress={false}
          accentColor={colors.dark}
          topInfo={blankRow(colors.disabled)}
          bottomInfo={{ content: line === '' ? tr('lottery_address_placeholder') : line, label: address?.name ?? '', time: address?.mobile ?? '', textColor: colors.disabled, showArrow: true, rightStr: '', useIcon: true, onTap: () => onPickAddress(address) }}
        />
        <div className="lsh-las-4">
          <div className="lsh-las-5">{tr('lottery_address_section_prize')}</div>
          <div className="lsh-las-6">{win.prizeName?.trim() ? win.prizeName : prizeName}</div>
          <div className="lsh-las-7">
            <div className="lsh-las-8">
              {avatar !== '' && <YNetworkImage src={hostImageUrl(avatar)} width={42} height={42} fit="cover" />}
            </div>
            <span className="lsh-las-9">{win.shopname ?? ''}</span>
            <YGestureDetector onTap={handleContact} role="button" className="lsh-las-10">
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
          void args.pickAddress(current?.id ?? null).then((picked) => show({ ...args, initialAddress: picked ?? current }))
        }}
      />
    ),
    { alignment: 'bottomCenter' },
  ).then(() => undefined)
}

export const LiveLotteryAddressSheet = { show }
