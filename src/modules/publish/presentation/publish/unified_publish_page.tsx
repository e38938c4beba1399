/*
 * Draws the publish form for the kind it is given and connects it to that kind's form controller.
 * State flows down from the watched provider, while edits go back through controller methods and
 * text bindings. After the first layout the page fills the form from a copy, a default template or
 * an edited template, then runs the bond gate. Publishing goes through PublishPress, which
 * receives the checks and the publish call as functions; templates are saved by a separate path.
 * Answers that arrive after a wait are mostly guarded by a test that the page is still there.
 */
import { useMemo, useRef, useState } from 'react'

import { categoryControllerProvider } from '../../../../app/provider'
import { LoginRoute, ShopUpgradeRoute, useNavigator, usePageEntry, usePageNavigator } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { currentUserRecord, isSignedInNow } from '../../../../common/utils/identity/identity_gate_context'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { PublishPending } from '../../../../common/utils/publish_pending'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { categoryDisplayName } from '../../../../common/widgets/category_selector/category_selector_controller'
import { CategorySelectorDialog } from '../../../../common/widgets/category_selector/category_selector_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { wholeNumber, YTextField } from '../../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { liveShopManageControllerProvider } from '../../../live'
import { showBuyExposureSheet } from '../../../my'
import { userControllerProvider } from '../../../session'
import { ShopRepository } from '../../../shop'
import type { LiveOperationRole } from '../../data/common/publish_base_state'
import { merchantLevelOf } from '../../provider/common/publish_base_controller_mixin'
import { templateControllerProvider } from '../../provider/template/template_controller'
import { LiveAuctionHeader } from '../../widgets/common/live_auction_header'
import { PublishCreditScoreInputItem, PublishDepositSelector, PublishDoubleInputItem, PublishInputSwitchView, PublishPriorityExposure, PublishReserveInputItem, PublishSwitchView } from '../../widgets/common/price_fields'
import { PublishBottomView } from '../../widgets/common/publish_bottom_view'
import { FIELD_HINT_STYLE, FIELD_TEXT_STYLE, FieldLabel, PublishCard, PublishConditionSelector, PublishGenderSelector, PublishInputItem, PublishMarkSelector, YPublishFdCheckbox } from '../../widgets/common/publish_fields'
import { PublishImageUploadWidget } from '../../widgets/common/publish_image_upload_widget'
import { PublishTopTabsBar } from '../../widgets/common/publish_top_tabs_bar'
import { useTextBinding } from '../../widgets/common/text_binding'
import { ForbiddenRegionRow } from '../../widgets/forbidden_region/forbidden_region_widget'
import { offerBondRetry, ShopCityAddressModal, showBondDialog } from './gate/bond_dialogs'
import { BondGate } from './gate/bond_gate'
import { PublishPress } from './publish_action'
import { asAuction, asFixedPrice, asTemplate, publishFormProvider } from './publish_form_controller'
import type { PublishType } from './publish_type'
import { PUBLISH_CONFIGS } from './publish_type'

/**
 * templateId means an existing template is being edited; without it the template form creates one.
 * The shop ids are copied into the controller after mounting, and shopUserId is also part of the
 * provider's key.
 */
export interface UnifiedPublishPageProps {
  readonly kind: PublishType
  readonly templateId?: number
  readonly operationRole: LiveOperationRole
  readonly shopUserId?: string
  readonly shopId?: number
}

/**
 * Takes the focus from a text field when the tap lands elsewhere. A tap inside any input or
 * textarea is left alone, so moving from one field to the next does not blur in between, and a
 * focused button keeps its focus.
 */
function blurOnOutsideTap(event: { target: EventTarget }) {
  const target = event.target as HTMLElement
  if (target.closest('input, textarea')) return
  const active = document.activeElement
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur()
}

/**
 * The template form's increment row, with a checkbox for the floating increment. While floating is
 * on the field is read-only, so the whole-number filter and the limit of six characters apply only
 * when the merchant can type.
 */
function TemplateIncrementInput({ binding, floating, onToggle }: { binding: Parameters<typeof useTextBinding>[0]; floating: boolean; onToggle: () => void }) {
  const [text, handleChanged] = useTextBinding(binding, '')
  return (
    <PublishCard label="加价幅度/元">
      <Row align="center" gap={12}>
        <FieldLabel text="加价幅度/元" />
        <Box flex={1} style={{ minWidth: 0 }}>
          <YTextField value={text} hintText={floating ? '系统自动匹配加价幅度' : '请输入加价幅度'} keyboardType="number" inputFormatters={floating ? undefined : [wholeNumber]} maxLength={floating ? undefined : 6} readOnly={floating} onChanged={handleChanged} ariaLabel="加价幅度/元" style={floating || text === '' ? FIELD_HINT_STYLE : FIELD_TEXT_STYLE} hintStyle={FIELD_HINT_STYLE} />
        </Box>
        <YPublishFdCheckbox value={floating} onTap={onToggle} showLabel ariaLabel="浮动加价" />
      </Row>
    </PublishCard>
  )
}

/** The one form page of all four publish kinds; a configuration per kind turns its sections on. */
export function UnifiedPublishPage({ kind, templateId, operationRole, shopUserId, shopId }: UnifiedPublishPageProps) {
  const config = PUBLISH_CONFIGS[kind]
  const navigator = usePageNavigator()
  // Used for the exposure sheet; the page's other navigation goes through the page navigator,
  // which can also tell whether this page is shown.
  const stackNavigator = useNavigator()
  const container = useContainer()
  const page = usePageContext()
  const entry = usePageEntry()
  // Memoized on the three values that identify a form, so renders keep watching one provider and a
  // change of kind, role or shop user moves to another.
  const provider = useMemo(() => publishFormProvider(kind, operationRole, shopUserId), [kind, operationRole, shopUserId])
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const user = useWatch(userControllerProvider)
  // A user that is still loading or failed to load counts as null here, and the level follows once
  // the data arrives.
  const level = merchantLevelOf(user.kind === 'data' ? user.value : null)
  // These three views of one controller give null when the kind does not fit. The sections below
  // test them next to the configuration flags, so a row calls only methods its controller has.
  const auction = asAuction(controller)
  const fixedPrice = asFixedPrice(controller)
  const template = asTemplate(controller)
  // Templates share the start price, increment, deposit and flaw fields with auctions, so those
  // rows work with whichever of the two is present.
  const auctionFields = auction ?? template

  // still the page on top: an answer after the user left it or opened another asks and opens nothing
  const isShown = () => page.mounted && navigator.isShown()
  // Held in a ref so that the check after opening and the one before publishing use the same gate.
  const gate = useRef<BondGate | null>(null)
  // one per page: a burst of presses on the publish button publishes once
  const [publishPress] = useState(() => new PublishPress())
  // Built on the first render only, so the callbacks inside it are those of that render. They must
  // read live objects such as the container and the navigator, not values like state or level,
  // which would stay at their first contents.
  gate.current ??= new BondGate({
    isSignedIn: () => isSignedInNow(container),
    isShown,
    checkBond: () => new ShopRepository().checkBond(),
    askCity: () => ShopCityAddressModal.show(new ShopRepository()),
    // The dialog gets the same shown test, so it can check again after its own wait.
    showBondDialog: (answer) => showBondDialog(answer, navigator, isShown),
    offerRetry: offerBondRetry,
  })

  useBaseState({
    onPostFrameCallback: () => {
      void (async () => {
        // Both ids are set before the first await, so the loading and filling steps that follow
        // run with them in place.
        if (shopUserId !== undefined) controller.updateShopUserId(shopUserId)
        if (shopId !== undefined) controller.updateShopId(shopId)
        // The template form has neither the exposure section nor the top tabs, so it needs no
        // count.
        if (kind !== 'template') await controller.loadRemainingExposureCount()
        if (auction) {
          // A requested copy comes before the default template. With an id present the copy is
          // loaded and the template step below is skipped, whatever the copy filled in.
          const copyId = PublishPending.takeAuctionCopyId()
          if (copyId !== null) await auction.initFromCopy(copyId, operationRole)
          // Read from the controller after the waits above, because the state captured by this
          // render may be older than what the merchant has typed since.
          const now = auction.current
          // A form with a picture or a product name counts as started, and a default template must
          // not overwrite it. With no copy, no images and an empty name it may be filled.
          if (copyId === null && now.images.length === 0 && now.productName === '') {
            // Categories are loaded only when the list is empty, and before the template is
            // applied, so the template's category can be matched against a filled list.
            if (container.read(categoryControllerProvider).length === 0) await container.read(categoryControllerProvider.notifier).loadCategories()
            // Loading may outlast the page, so the form is filled only if it is still mounted.
            if (page.mounted) await auction.applyDefaultTemplateIfEmpty()
          }
        }
        if (fixedPrice) {
          // Fixed price has its own pending copy, separate from the auction one, and no default
          // template step.
          const copyId = PublishPending.takeFixedPriceCopyId()
          if (copyId !== null) await fixedPrice.initFromCopy(copyId)
        }
        if (template && templateId !== undefined) {
          if (container.read(categoryControllerProvider).length === 0) await container.read(categoryControllerProvider.notifier).loadCategories()
          // The template is looked up among those already held by the template controller; no
          // request is made for it here. An id that is not in that list fills nothing.
          const editing = container.read(templateControllerProvider(undefined)).items.find((item) => item.id === templateId)
          if (editing && page.mounted) await template.initFromTemplate(editing)
        }
        // a user without an approved shop meets the shop-opening gate first; the bond and city wait for the shop
        if (page.mounted && currentUserRecord(container)?.auth?.hasShop === true) await gate.current?.run(false)
      })()
    },
  })

  // emptying a whole form loses its pictures and texts: it asks first
  const confirmClearAll = async () => {
    const isConfirmed = await AddNoteDialog.show('确定清空已填写的内容吗？', { confirmText: '清空', cancelText: '取消' })
    // Only an explicit true clears. Cancelling or closing the dialog with any other result keeps
    // the form.
    if (isConfirmed === true && page.mounted) controller.clearAll()
  }
  // The checks are passed as functions so that each is evaluated when the press reaches it, after
  // any earlier wait, and not at the moment of the tap.
  const handlePublish = () =>
    publishPress.press({
      kind,
      operationRole,
      shopUserId,
      navigator,
      isShown,
      isSignedIn: () => isSignedInNow(container),
      // Runs the gate with true, where the run after opening passes false. Without a gate the
      // answer is false, so publishing does not go ahead.
      passGate: () => gate.current?.run(true) ?? Promise.resolve(false),
      // A live auction is published by the auction controller with two extra options, an ordinary
      // auction with none. The template kind resolves to false, as it has its own save handler.
      publish: () => (fixedPrice ? fixedPrice.publish() : auction ? auction.publish(kind === 'liveAuction' ? { isLiveAuction: true, operationRole } : {}) : Promise.resolve(false)),
      // Reads from the controller that did the publishing, so the answer belongs to the same form.
      lastReleaseResponse: () => (fixedPrice ?? auction)?.lastReleaseResponse,
      // Invalidating drops the cached live shop list, so it is built again instead of showing the
      // goods from before the publication.
      reloadWarehouse: () => container.invalidate(liveShopManageControllerProvider),
    })

  const handleSaveTemplate = async () => {
    if (!template) return
    // A signed-out user is sent to the login page and this save ends there; returning does not
    // resume it, so the button has to be pressed again.
    if (!isSignedInNow(container)) {
      void navigator.push(LoginRoute())
      return
    }
    // Null asks for a new template, an id for a change to that one. The page closes only on a true
    // result, so after a failure the entered values stay on screen.
    if ((await template.saveTemplate(templateId ?? null)) && page.mounted) navigator.maybePop()
  }

  // the package sheet; the remaining count reloads once a purchase is paid
  const handleBuyExposure = () =>
    showBuyExposureSheet({
      navigator: stackNavigator,
      user: currentUserRecord(container) ?? null,
      // The sheet may report the purchase after the page was left, so the count is reloaded only
      // while mounted.
      onBought: async () => {
        if (page.mounted) await controller.loadRemainingExposureCount()
      },
    })

  const handleCategory = async () => {
    // The current category is passed in as the preselection, or null when there is none. Closing
    // the dialog without a pick leaves the form as it was.
    const picked = await CategorySelectorDialog.show(state.categoryId ?? null, { container })
    // Name and id are set in one call so the label shown and the id cannot drift apart.
    if (picked) controller.selectCategory(categoryDisplayName(picked), picked.id)
  }

  // Built once and placed in one of two spots: on the right of the app bar, or in the form's first
  // row for a live auction, whose header has no room for it in this layout. The template button
  // appears for the two auction kinds only.
  const topTabs = (
    <PublishTopTabsBar
      showUpgrade={operationRole !== 'assistant'}
      showExposure={config.showPriorityExposure}
      showTemplate={kind === 'auction' || kind === 'liveAuction'}
      onUpgrade={() => void navigator.push(ShopUpgradeRoute())}
      onBuyExposure={() => void handleBuyExposure()}
      onChooseTemplate={() => void (auction ?? fixedPrice)?.selectTemplate()}
    />
  )
  // The edit title needs both the template route and an id; otherwise the title is the one for a
  // new template.
  const isEditingTemplate = entry?.name === 'TemplateCreateRoute' && templateId !== undefined
  // From level 2 the credit score and the listing time rows appear, each still subject to its own
  // configuration flag. At level 1 both stay hidden.
  const showsLevelRows = level >= 2
  // The configuration of a live auction turns the reserve off, so in effect this row belongs to
  // the ordinary auction, and there the controller decides by category.
  const reserveShown = auction !== null && (kind === 'auction' || kind === 'liveAuction') && config.showReserve && controller.shouldShowReserve(state.categoryId)
  const endTime = state.endTime
  const isCrestedGecko = state.isCrestedGecko

  return (
    <Column style={{ height: '100%', minHeight: 0 }} bg="pageGrey" onClick={blurOnOutsideTap}>
      {kind !== 'liveAuction' ? <YAppBar title={config.hasTopTabs ? '' : isEditingTemplate ? '编辑模版' : '模版新建'} showBack={config.showBackButton} right={config.hasTopTabs ? topTabs : undefined} /> : <LiveAuctionHeader />}
      <Column flex={1} gap={10} style={{ overflowY: 'auto', minHeight: 0, paddingTop: 'calc(var(--du-h) * 8)' }} role="form" aria-label={config.buttonText}>
        {kind === 'liveAuction' ? <Row justify="flex-end">{topTabs}</Row> : null}
        {config.showTemplateName && template ? <PublishInputItem label="模版名称*" hint="请输入模版名称" maxLength={100} binding={template.templateNameController} /> : null}
        <PublishImageUploadWidget controller={controller} state={state} hasOfficialVideo={kind !== 'liveAuction'} />
        <PublishInputItem label="商品名称" hint="请输入商品名称" maxLength={100} binding={controller.productNameController} />
        <PublishInputItem label="" hint="请输入商品介绍详情" keyboardType="multiline" maxLines={null} minLines={3} binding={controller.productDescController} />
        {config.showCondition && auctionFields ? <PublishConditionSelector hasFlaw={state.hasFlaw ?? true} flawDesc={state.flawDesc} onSelect={(value) => auctionFields.selectFlaw(value)} onDescChanged={(text) => auctionFields.updateFlawDesc(text)} /> : null}
        {config.showPrice && fixedPrice ? <PublishInputItem label="商品价格/元" hint="请输入商品价格" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} binding={fixedPrice.priceController} /> : null}
        {config.showStartPrice && auctionFields ? (
          <>
            {showsLevelRows ? <PublishCreditScoreInputItem title="竞拍信用分" hint="请设置最低信用分" binding={auctionFields.minCreditScoreController} switchOn={state.creditScoreEnabled} onToggle={() => auctionFields.toggleCreditScoreEnabled()} /> : null}
            <PublishInputItem label="起拍价格/元" hint="请输入起拍价格" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} binding={auctionFields.startPriceController} />
          </>
        ) : null}
        {config.showBidIncrement && auctionFields ? (
          kind === 'template' ? (
            <TemplateIncrementInput binding={auctionFields.bidIncrementController} floating={state.floatingBid} onToggle={auctionFields.toggleFloatingBid} />
          ) : config.floatingBidSwitch ? (
            <PublishInputSwitchView title="加价幅度/元" hint="请输入加价幅度" binding={auctionFields.bidIncrementController} switchOn={state.floatingBid} onToggle={auctionFields.toggleFloatingBid} />
          ) : (
            <PublishInputItem label="加价幅度/元" hint="请输入加价幅度" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} binding={auctionFields.bidIncrementController} />
          )
        ) : null}
        {config.showCarpool && fixedPrice ? <PublishSwitchView title="顺风车" value={fixedPrice.carpool} onToggle={fixedPrice.toggleCarpool} /> : null}
        {!config.showCarpool || (fixedPrice !== null && !fixedPrice.carpool) ? <PublishInputItem label="邮费设置/元" hint="请输入邮费" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} binding={controller.shippingController} /> : null}
        {config.showDeposit && auctionFields ? <PublishDepositSelector amount={state.depositAmount} onSelect={(amount) => auctionFields.selectDeposit(amount)} /> : null}
        <PublishInputItem label="所属分类" value={state.category ?? ''} hint="请选择所属分类" arrow readOnly onTap={() => void handleCategory()} />
        {isCrestedGecko ? <PublishMarkSelector isTown={state.isTown} markDesc={state.markDesc} onSelect={(value) => controller.selectTown(value)} onDescChanged={(text) => controller.updateMarkDesc(text)} /> : null}
        {reserveShown && auction ? <PublishReserveInputItem title="保留价" hint={state.reserveEnabled ? '请输入保留价' : '竞拍保证金和保留价二选一'} binding={auction.reserveController} switchOn={state.reserveEnabled} onToggle={() => auction.toggleReserveEnabled()} /> : null}
        {config.showShelfTime && showsLevelRows ? <PublishInputItem label="上架时间" value={state.shelfTime ?? ''} hint="请选择上架时间" arrow readOnly onTap={() => void controller.selectShelfTimeWithPicker()} /> : null}
        {config.showEndTime && auctionFields ? <PublishInputItem label="下架时间" value={formatDateTime(endTime)} hint="请选择下架时间" arrow readOnly onTap={() => void auctionFields.selectEndTimeWithPicker()} /> : null}
        <PublishGenderSelector gender={state.gender} onSelect={(value) => controller.selectGender(value)} isCrestedGecko={isCrestedGecko} />
        {config.showAgeWeight ? <PublishDoubleInputItem ageBinding={controller.ageController} weightBinding={controller.weightController} /> : null}
        {config.showRejectBargain && fixedPrice ? <PublishSwitchView title="拒绝议价" value={fixedPrice.rejectBargain} onToggle={fixedPrice.toggleRejectBargain} /> : null}
        <PublishSwitchView title="是否可寄养" value={state.canFoster} onToggle={() => controller.toggleCanFoster()} />
        {kind !== 'fixedPrice' && auctionFields ? <ForbiddenRegionRow result={state.forbiddenRegionResult} onPicked={(result) => controller.selectForbiddenArea(result)} onRemoveProvince={(province) => (template ? template.removeCityForTemplate(province) : auctionFields.removeCity(province))} container={container} /> : null}
        {config.showDefaultTemplate && template ? (
          <YGestureDetector onTap={() => template.toggleIsDefault()}>
            <Row m={[0, 12]} align="center" gap={6}>
              <YCheckbox selected={template.isDefault} ariaLabel="设为默认模版" />
              <Txt size={13} color="dark">
                设为默认模版
              </Txt>
            </Row>
          </YGestureDetector>
        ) : null}
        {config.showPriorityExposure ? <PublishPriorityExposure available={state.remainingCount} chosen={state.exposureCount} onAdd={() => controller.incrementExposureCount()} onSubtract={() => controller.decrementExposureCount()} onBuy={() => void handleBuyExposure()} onHigherMerchant={() => void navigator.push(ShopUpgradeRoute())} /> : null}
        {config.showBottomBar ? (
          <PublishBottomView isAgreed={state.agreementSelected} onToggleAgreement={() => controller.toggleAgreement()} onPublish={() => void handlePublish()} onClearAll={() => void confirmClearAll()} isFixedPrice={kind === 'fixedPrice'} buttonText={config.buttonText} />
        ) : (
          <Box p={{ top: 10, right: 12, bottom: 24, left: 12 }} style={{ paddingBottom: 'calc(var(--du-h) * 24 + var(--safe-bottom))' }}>
            <YButton title={templateId !== undefined ? '立即保存' : config.buttonText} onTap={() => void handleSaveTemplate()} bottomMargin={0} />
          </Box>
        )}
      </Column>
    </Column>
  )
}

/**
 * Pads to two digits: 9 becomes "09", while 12 stays as it is.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "2025-03-07 09:05"; no date gives the empty text. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return ''
  // Months count from zero in a Date, hence the added 1: March is 2 and prints as "03". The parts
  // are in the device's local time zone.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
