import { useRef, useState } from 'react'

import type { StackNavigator } from '../../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../../common/style/primitives'
import { DialogUtil } from '../../../../../common/utils/dialog_util'
import { formatMoney } from '../../../../../common/utils/money'
import { AddNoteDialog } from '../../../../../common/widgets/add_note_dialog'
import { CityPickerWidget } from '../../../../../common/widgets/city_picker_widget'
import { YAssetImage } from '../../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../../common/widgets/y_gesture_detector'
import { SingleFlight } from '../../../../../core/state'
import { assetsImagesCommonCommonDownArrowWebp, assetsImagesCommonCommonZzWebp } from '../../../../../gen/assets'
import { kindOfOrder, OrderInfoModel, PaymentOrderType, payOrder } from '../../../../payment'
import type { CheckBondResponseModel as CheckBondResponse, ShopRepository as ShopGateRepository } from '../../../../shop'

type Piece = readonly [text: string, isOrange: boolean]

function Pieces({ pieces, size, weight, grey }: { pieces: readonly Piece[]; size: number; weight?: number; grey?: boolean }) {
  return (
    <Txt size={size} weight={weight} color={grey ? 'body' : 'dark'} align="center" style={{ display: 'block' }}>
      {pieces.map(([text, isOrange], index) =>
        isOrange ? (
          <span key={index} className="du-c-price">
            {text}
          </span>
        ) : (
          <span key={index}>{text}</span>
        ),
      )}
    </Txt>
  )
}

/** The bond dialog's texts by the answer's kind; none for a kind it does not know. */
export function bondDialogTexts(type: number | undefined, price: number | undefined): { subtitle: Piece[]; content: Piece[]; twoButtons: boolean } | null {
  // whole yuan through the one formatter: a figure past any amount reads "--"
  const amount = `${formatMoney(price === undefined ? 0 : Math.round(price))}元`
  switch (type) {
    case 1:
      return { subtitle: [['非爬友卖家需要缴纳店铺保证金', false]], content: [['(非爬友卖家需要缴纳店铺保证金，如要继续发布拍品请', false], ['补齐', true], ['您的店铺保证金)', false]], twoButtons: false }
    case 2:
      return {
        subtitle: [['请缴纳', false], [amount, true], ['保证金', false]],
        content: [['(因您之前的违约行为', false], ['扣除了您的店铺保证金', true], ['，如要继续发布拍品请', false], ['补齐', true], ['您的店铺保证金)', false]],
        twoButtons: false,
      }
    case 3:
      return {
        subtitle: [['确认缴纳', false], [amount, true], ['保证金吗？', false]],
        content: [['(如', false], ['中拍', true], ['，保证金自动', false], ['转为待支付额', true], ['；如', false], ['未中拍', true], ['，保证金于截拍时', false], ['原路退回', true], [')', false]],
        twoButtons: true,
      }
    default:
      return null
  }
}

/**
 * Explains what the shop owes; a confirmed answer with a payable order goes to
 * the cashier. Answers when the cashier has closed, so the gate (and the
 * publish press that ran it) stays busy until then and a tap that falls
 * through the closing dialog opens no second one.
 */
export async function showBondDialog(answer: CheckBondResponse, navigator: Pick<StackNavigator, 'push'>, isShown: () => boolean): Promise<void> {
  const texts = bondDialogTexts(answer.type, answer.price)
  const confirmed = await AddNoteDialog.show('提醒', {
    backgroundImage: assetsImagesCommonCommonZzWebp,
    confirmText: '确认',
    singleButton: !(texts?.twoButtons ?? false),
    subtitleWidget: texts ? <Pieces pieces={texts.subtitle} size={18} weight={600} /> : undefined,
    contentWidget: texts ? <Pieces pieces={texts.content} size={15} grey /> : undefined,
  })
  const order = answer.orders[0]
  if (confirmed !== true || !isShown() || order === undefined) return
  await payOrder(navigator, { orderInfo: new OrderInfoModel(order), token: answer.token, orderType: kindOfOrder(order, PaymentOrderType.auction) })
}

/** Asks whether to check the bond again after the check gave no answer. */
export async function offerBondRetry(): Promise<boolean> {
  const answer = await AddNoteDialog.show('提醒', { content: '暂时无法确认店铺保证金状态，请稍后重试', confirmText: '重试', cancelText: '取消' })
  return answer === true
}

const CITY_SAVE_DELAY_MS = 350

function ShopCityAddressView({ repository, onSaved }: { repository: ShopGateRepository; onSaved: () => void }) {
  const [address, setAddress] = useState('')
  // from the tap to the save's answer: one picker, one save
  const [flight] = useState(() => new SingleFlight())
  const isShown = useRef(true)
  const handlePick = () =>
    flight.run(async () => {
      const picked = await CityPickerWidget.show({ enableDistrict: false })
      if (!picked || !isShown.current) return
      const text = `${picked.province}/${picked.city}`
      setAddress(text)
      await new Promise((resolve) => setTimeout(resolve, CITY_SAVE_DELAY_MS))
      if (isShown.current && (await repository.saveShopAddress(text))) {
        isShown.current = false
        onSaved()
      }
    })
  return (
    <Box w={327} r={10} bg="white" p={[20, 16]} role="dialog" aria-label="请填写店铺经营地址" style={{ boxSizing: 'border-box' }}>
      <Column gap={16} align="stretch">
        <Txt size={16} weight={600} color="dark" align="center">
          请填写店铺经营地址
        </Txt>
        <YGestureDetector onTap={() => void handlePick()} role="button" ariaLabel="经营地址">
          <Row h={44} r={6} p={[0, 12]} bg="greyLight" align="center" gap={8}>
            <Txt size={14} color="dark">
              经营地址
            </Txt>
            <Box flex={1} style={{ textAlign: 'right', minWidth: 0 }}>
              <Txt size={14} color={address === '' ? 'disabled' : 'dark'} lines={1}>
                {address === '' ? '请选择经营地址' : address}
              </Txt>
            </Box>
            <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={12} height={12} />
          </Row>
        </YGestureDetector>
      </Column>
    </Box>
  )
}

let openCityModal: Promise<boolean> | null = null

/** The business-city modal, one for the whole app: a second caller shares the open one's answer. */
function showShopCityAddressModal(repository: ShopGateRepository): Promise<boolean> {
  if (openCityModal) return openCityModal
  const shown = DialogUtil.showCustom<boolean>(({ close }) => <ShopCityAddressView repository={repository} onSaved={() => close(true)} />, {
    alignment: 'center',
    clickMaskDismiss: false,
    clickBackDismiss: false,
    keepSingle: false,
    maskColor: 'rgb(0 0 0 / 55%)',
    tag: 'shop_city_address',
  })
    .then((answer) => answer === true)
    .catch(() => false)
    .finally(() => {
      openCityModal = null
    })
  openCityModal = shown
  return shown
}

/** `ShopCityAddressModal.show(repository)`: true only when a city was saved. */
export const ShopCityAddressModal = { show: showShopCityAddressModal } as const
