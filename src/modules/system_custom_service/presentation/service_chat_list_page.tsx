/*
 * Shows the customer-service inbox once the signed-in account has passed the access check, which
 * the customer detail page reuses through the exported hook. The inbox renders rows from the paged
 * source held by the list controller, and hands tab, search and remark changes to that controller,
 * which updates the filter and reloads the source. Row taps are resolved to a chat target first,
 * so a row that names no customer gives a message and no navigation.
 */
import { useEffect, useState } from 'react'

import { useNavigator } from '../../../app/router'
import type { UserCenterModel } from '../../../common/models'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { YRefreshLoadMoreList } from '../../../common/widgets/list/y_refresh_load_more_list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import type { ServiceChatListItemModel } from '../data/service_chat_models'
import { SERVICE_TABS } from '../data/service_chat_models'
import { chatTargetOf, isServiceAccount, PLATFORM_SHOP_ID, serviceChatListControllerProvider, serviceChatListFilterProvider, serviceViewerProvider } from '../provider/service_chat_controller'

const NO_ACCESS_TEXT = '无权限查看'

/** Waits for the signed-in record and closes the page unless it is a customer-service account; true once allowed. */
export function useServiceAccess(): { readonly isAllowed: boolean; readonly record: UserCenterModel | null } {
  const navigator = useNavigator()
  // watched, not read: an unwatched provider is made anew on each render, and the check below would run again each time
  const viewer = useWatch(serviceViewerProvider)
  // Starts closed, so a page using this hook shows its loading view until the record has arrived.
  // The record is stored together with the permission in one state value, so no render sees access
  // granted without its record.
  const [access, setAccess] = useState<{ isAllowed: boolean; record: UserCenterModel | null }>({ isAllowed: false, record: null })
  useEffect(() => {
    // Each effect run owns its own flag. If the page unmounts or a dependency changes before the
    // record arrives, the late answer is dropped; otherwise it could show the message and pop a
    // page the user has since opened.
    let isCurrent = true
    void viewer().then((record) => {
      if (!isCurrent) return
      // The viewer answers null when signed out or when loading fails, and isServiceAccount(null)
      // is false, so both cases take the closing branch.
      if (isServiceAccount(record)) setAccess({ isAllowed: true, record })
      else {
        ToastUtil.show(NO_ACCESS_TEXT)
        navigator.maybePop()
      }
    })
    return () => {
      isCurrent = false
    }
  }, [viewer, navigator])
  return access
}

/**
 * Takes seconds since the epoch, while Date wants milliseconds, hence the factor 1000. The result
 * is in the device's time zone, has no year, and pads each part to two digits: 3661 seconds reads
 * "01-01 01:01" on a device set to UTC. Months count from 0 in Date, so 1 is added. A missing time
 * gives an empty text, whereas 0 is formatted like other values.
 */
function fmt(seconds: number | undefined): string {
  if (seconds === undefined) return ''
  const date = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The customer-service inbox: search, state tabs, conversations and remark names. Only for customer-service accounts. */
export function ServiceChatListPage() {
  const access = useServiceAccess()
  // The inbox is mounted only after access is granted, so its providers are not watched, and no
  // list is requested from here, for an account that is turned away. The shop id may still be null
  // at that point; reading works without it, but editing a remark name is refused.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title="客服消息" backgroundColor={YColors.white} />
      {access.isAllowed ? <Inbox shopId={access.record?.auth?.shop_id ?? null} /> : <YCommonPageLoading />}
    </Column>
  )
}

function Inbox({ shopId }: { readonly shopId: number | null }) {
  const navigator = useNavigator()
  // The provider's state is the paged source itself, which the list widget renders; the notifier
  // fetched next holds the operations that change filters and remarks. Changing a filter keeps the
  // same source object and reloads it, so the list stays bound to one source.
  const source = useWatch(serviceChatListControllerProvider)
  const controller = useNotifier(serviceChatListControllerProvider)
  const filter = useWatch(serviceChatListFilterProvider)
  // Holds the draft in the search box. It reaches the shared filter only on submit, so typing
  // neither reloads the list nor hides the tabs.
  const [text, setText] = useState('')

  const openChat = (row: ServiceChatListItemModel) => {
    // Null here means the row has neither id or its customer id is 0; such a row must not open a
    // chat.
    const target = chatTargetOf(row)
    if (target === null) ToastUtil.show('无法识别聊天对象')
    else ChatRouteUtil.jumpToServiceChat(navigator, target)
  }
  const editRemark = async (row: ServiceChatListItemModel) => {
    // Checked before the dialog opens, so nobody types a name that could not be saved. The
    // account's own shop id serves only as this gate; the request takes the row's shop id further
    // down.
    if (shopId === null) {
      ToastUtil.show('获取店铺信息失败')
      return
    }
    const target = chatTargetOf(row)
    if (target === null) {
      ToastUtil.show('无法识别聊天对象')
      return
    }
    // The promise settles when the dialog closes. Confirming passes the typed value to close,
    // cancelling passes nothing. The current remark name is the starting text, so an edit
    // continues from it.
    const name = await DialogUtil.showCustom<string>(
      ({ close }) => (
        <AddNoteDialog title="添加备注" subtitle={row.name ?? ''} initialText={row.remark_user_name ?? ''} hintText="请输入备注" maxLength={20} onConfirm={(value) => close(value)} onCancel={() => close()} />
      ),
      { alignment: 'center', clickMaskDismiss: true },
    )
    // Compares with undefined and null instead of testing for a falsy value: an empty text is a
    // confirmed answer and is sent on, which lets a remark name be cleared.
    if (name === undefined || name === null) return
    // The controller first reads the customer's note, sends it back along with the new name, and
    // reloads the list after a successful save, so nothing has to be patched here. A row without a
    // shop id uses PLATFORM_SHOP_ID; a shop id of 0 is passed on as it is, since ?? replaces only
    // null and undefined. On false no success message appears.
    if (await controller.addOrEditRemark(row.shop_id ?? PLATFORM_SHOP_ID, target, name)) ToastUtil.show('操作成功')
  }

  // The tabs are drawn only while the submitted keyword is empty, because a search is sent without
  // a state. The list key prefers the customer id, then the row id, the same order the paged
  // source uses to identify rows; the index is a last resort for rows with neither. The list's
  // wrapper has minHeight 0 so that, as a flex child, it can shrink below its content and leave
  // the scrolling to the list.
  return (
    <>
      <Box p={{ left: 12, right: 12, top: 12 }}>
        <Row bg="white" h={36} r={17} p={[0, 12]} gap={8} align="center" style={{ boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)' }}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className="du-c-disabled" style={{ width: 'calc(var(--du) * 18)', height: 'calc(var(--du) * 18)', flex: 'none' }}>
            <path d="M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14zM16 16l5 5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <YTextField
            value={text}
            onChanged={setText}
            hintText="搜索人名或备注"
            keyboardAction="search"
            maxLines={1}
            ariaLabel="搜索人名或备注"
            onSubmitted={(value) => void controller.updateSearchKeyword(value)}
            style={{ flex: 1, minWidth: 0, fontSize: 'calc(var(--du) * 14)' }}
          />
        </Row>
      </Box>
      {filter.searchKeyword === '' ? (
        <Row gap={9} p={{ left: 12, right: 12, top: 12 }} role="tablist">
          {SERVICE_TABS.map((tab) => (
            <YGestureDetector key={tab} onTap={() => void controller.updateSelectedTab(tab)} role="tab" ariaSelected={filter.selectedTab === tab} ariaLabel={tab}>
              <Box w={81} h={39} r={10} bg={filter.selectedTab === tab ? 'yellow' : 'white'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Txt size={14} color="dark" weight={filter.selectedTab === tab ? 600 : 400}>
                  {tab}
                </Txt>
              </Box>
            </YGestureDetector>
          ))}
        </Row>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          onRefresh={() => source.refresh(false)}
          padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
          itemKey={(row, index) => row.user_id ?? row.id ?? `r-${index}`}
          emptyViewBuilder={() => (
            <Box p={{ top: 80 }} style={{ textAlign: 'center' }}>
              <Txt size={14} color="secondary">
                暂无会话
              </Txt>
            </Box>
          )}
          itemBuilder={(row) => <ServiceChatListItem row={row} onTap={() => openChat(row)} onRemark={() => void editRemark(row)} />}
        />
      </div>
    </>
  )
}

/**
 * Draws one conversation with two separate tap areas. The remark button is a sibling laid over the
 * row, not a child of the row's own detector, so its tap does not bubble through the detector that
 * opens the chat. The unread badge is absent at 0, shows the number from 1 to 99, and "99+" from
 * 100 on.
 */
function ServiceChatListItem({ row, onTap, onRemark }: { readonly row: ServiceChatListItemModel; readonly onTap: () => void; readonly onRemark: () => void }) {
  // Missing and empty remark names count alike as none. With one, the first line shows it followed
  // by the customer's own name in brackets, such as "A(B)"; without one, the own name stands
  // alone.
  const hasRemark = (row.remark_user_name ?? '') !== ''
  return (
    <Box style={{ marginBottom: 'calc(var(--du) * 12)', position: 'relative' }}>
      <Row bg="white" r={10} h={67} p={[0, 12]} align="center" data-testid="service-row">
        <YGestureDetector onTap={onTap} role="button" ariaLabel={`客户 ${row.name ?? ''}`} style={{ flex: 1, minWidth: 0 }}>
          <Row gap={10} align="center" style={{ flex: 1, minWidth: 0 }}>
            <div style={{ position: 'relative', flex: 'none' }}>
              {row.avatar ? (
                <div style={{ width: 'calc(var(--du) * 45)', height: 'calc(var(--du) * 45)', borderRadius: '50%', overflow: 'hidden' }}>
                  <YNetworkImage src={row.avatar} width={45} height={45} fit="cover" />
                </div>
              ) : (
                <Box w={45} h={45} r="full" bg="dotIdle" />
              )}
              {row.count > 0 ? (
                <Box bg="orange" r="full" style={{ position: 'absolute', top: 'calc(var(--du) * -4)', right: 'calc(var(--du) * -4)', minWidth: 'calc(var(--du) * 18)', height: 'calc(var(--du) * 18)', border: 'calc(var(--du) * 1.5) solid var(--c-white)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Txt size={10} color="white">
                    {row.count >= 100 ? '99+' : String(row.count)}
                  </Txt>
                </Box>
              ) : null}
            </div>
            <Column gap={4} style={{ flex: 1, minWidth: 0 }}>
              {/* the first line leaves room for 设置备注, which stands at its end as a tap of its own */}
              <Txt size={15} weight={600} color="dark" lines={1} style={{ paddingRight: 'calc(var(--du) * 60)' }}>
                {hasRemark ? (
                  <>
                    {row.remark_user_name}
                    <Txt size={13} color="disabled" weight={400} style={{ display: 'inline' }}>{`(${row.name ?? ''})`}</Txt>
                  </>
                ) : (
                  (row.name ?? '')
                )}
              </Txt>
              <Row justify="space-between" gap={8}>
                <Txt size={13} color="disabled" lines={1}>
                  {row.content ?? ''}
                </Txt>
                <Txt size={13} color="disabled" style={{ flex: 'none' }}>
                  {fmt(row.createtime)}
                </Txt>
              </Row>
            </Column>
          </Row>
        </YGestureDetector>
      </Row>
      <div style={{ position: 'absolute', right: 'calc(var(--du) * 12)', top: 'calc(var(--du-h) * 12)' }}>
        <YGestureDetector onTap={onRemark} role="button" ariaLabel="设置备注">
          <Txt size={13} color="orange">
            设置备注
          </Txt>
        </YGestureDetector>
      </div>
    </Box>
  )
}
