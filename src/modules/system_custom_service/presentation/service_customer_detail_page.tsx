/*
 * Loads one customer by the id in the route and shows the profile, with a remark that can be
 * edited in place. The order is fixed: the access hook must allow the account, then the request
 * goes out, and only a loaded customer replaces the loading view. A refused account or a null
 * answer closes the page. After a saved remark the local copy is updated without a second request.
 */
import { useEffect, useState } from 'react'

import type { PageProps, ServiceCustomerDetailRouteArgs } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { textOr } from '../../../common/utils/text_cut'
import { ToastUtil } from '../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonRequestLoading } from '../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useWatch } from '../../../core/state'
import { assetsImagesOrderCopyWebp } from '../../../gen/assets'
import type { ServiceCustomerInfoModel } from '../data/service_chat_models'
import { PLATFORM_SHOP_ID, serviceRepositoryProvider } from '../provider/service_chat_controller'
import { useServiceAccess } from './service_chat_list_page'

/**
 * Whitespace alone counts as nothing and gives the placeholder, but a real value is returned
 * untrimmed: " a " stays " a ".
 */
const orNone = (value: string | undefined): string => ((value ?? '').trim() === '' ? '暂无' : (value ?? ''))

/** One customer's profile, credit, phone, shop and the remark customer service keeps. Only for customer-service accounts. */
export function ServiceCustomerDetailPage({ args }: PageProps<ServiceCustomerDetailRouteArgs>) {
  const navigator = useNavigator()
  const access = useServiceAccess()
  const repository = useWatch(serviceRepositoryProvider)
  // Null doubles as the loading flag: the profile is drawn, and the remark can be edited, only
  // once this is set.
  const [customer, setCustomer] = useState<ServiceCustomerInfoModel | null>(null)
  const { customerId } = args

  useEffect(() => {
    // The hook returns isAllowed false on the first render, so this run ends without a request.
    // The effect runs again when the flag turns true, as it is among the dependencies. Without
    // this guard customer data would be requested before the account is checked.
    if (!access.isAllowed) return undefined
    // Guards against an answer that comes after unmounting or after the route's id has changed:
    // the older request can then neither set its customer nor pop the page.
    let isCurrent = true
    void repository.getCustomerInfo(customerId).then((loaded) => {
      if (!isCurrent) return
      if (loaded) setCustomer(loaded)
      else navigator.maybePop()
    })
    return () => {
      isCurrent = false
    }
  }, [access.isAllowed, repository, customerId, navigator])

  // The id in the server's answer wins over the route's, which fills in when the answer has none.
  // The same value is shown as uid and sent with the remark.
  const userId = customer?.user_id ?? customerId
  const editRemark = async () => {
    if (!customer) return
    const remark = await DialogUtil.showCustom<string>(
      ({ close }) => <AddNoteDialog title="添加备注" subtitle={customer.nickname ?? ''} initialText={customer.remark ?? ''} hintText="请输入备注" maxLength={50} onConfirm={(value) => close(value)} onCancel={() => close()} />,
      { alignment: 'center', clickMaskDismiss: true },
    )
    // Cancelling gives no value and ends here; a confirmed empty text goes on and clears the
    // remark.
    if (remark === undefined || remark === null) return
    // A refused save leaves the shown remark as it was. The repository has already shown the
    // server's message by then, if the answer carried one.
    if (!(await repository.addRemark(remark, PLATFORM_SHOP_ID, userId, customer.nickname ?? ''))) return
    ToastUtil.show('操作成功')
    // The updater form works on the customer held at that moment, not the one captured when the
    // dialog opened, and leaves null as null. copyWith builds a new model, so React sees a changed
    // reference and draws the new remark.
    setCustomer((current) => current?.copyWith({ remark }) ?? current)
  }

  // Trimmed for display only, so a remark of spaces shows the invitation to add one; the dialog
  // still starts from the stored text.
  const remark = (customer?.remark ?? '').trim()
  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title="详细资料" backgroundColor={YColors.white} />
      {!customer ? (
        <Column align="center" justify="center" style={{ flex: 1 }}>
          <YCommonRequestLoading />
        </Column>
      ) : (
        <Column gap={9} p={{ left: 12, right: 12, top: 12, bottom: 24 }} style={{ overflowY: 'auto' }}>
          <Row bg="white" r={10} p={15} gap={19} align="center">
            {customer.avatar ? (
              <div style={{ width: 'calc(var(--du) * 40)', height: 'calc(var(--du) * 40)', borderRadius: '50%', overflow: 'hidden' }}>
                <YNetworkImage src={customer.avatar} width={40} height={40} fit="cover" />
              </div>
            ) : (
              <Box w={40} h={40} r="full" bg="dotIdle" />
            )}
            <Column gap={4}>
              <Txt size={15} weight={500} color="dark" lines={1}>
                {textOr(customer.nickname, '用户名')}
              </Txt>
              <Txt size={12} color="disabled">{`uid:${userId}`}</Txt>
            </Column>
          </Row>
          <Column bg="white" r={10} p={15} gap={15}>
            <InfoRow label="用户信用分" value={String(customer.credit ?? 0)} />
            <InfoRow label="用户手机号" value={orNone(customer.mobile)} copy={customer.mobile || undefined} />
            <InfoRow label="店铺名称" value={orNone(customer.shopname)} copy={customer.shopname || undefined} />
          </Column>
          <YGestureDetector onTap={() => void editRemark()} role="button" ariaLabel="备注">
            <Row bg="white" r={10} p={15} gap={49} align="flex-start">
              <Txt size={14} color="dark">
                备注
              </Txt>
              <Txt size={14} color={remark === '' ? 'disabled' : 'dark'} lines={2}>
                {remark === '' ? '暂无，点击添加标签和备注' : remark}
              </Txt>
            </Row>
          </YGestureDetector>
        </Column>
      )}
    </Column>
  )
}

/**
 * The shown value and the text to copy are passed separately, so the placeholder for a missing
 * phone or shop name is never what gets copied. Without a copy text, as with the credit row, the
 * button is left out.
 */
function InfoRow({ label, value, copy }: { readonly label: string; readonly value: string; readonly copy?: string }) {
  return (
    <Row justify="space-between" align="center" gap={8}>
      <Txt size={14} color="dark">
        {label}
      </Txt>
      <Row gap={8} align="center" style={{ minWidth: 0 }}>
        <Txt size={14} color="body" lines={1}>
          {value}
        </Txt>
        {copy ? (
          <YGestureDetector onTap={() => ToastUtil.copy(copy)} role="button" ariaLabel={`复制${label}`}>
            <YAssetImage path={assetsImagesOrderCopyWebp} width={18} height={18} />
          </YGestureDetector>
        ) : null}
      </Row>
    </Row>
  )
}
