/*
 * A test screen that collects product ids, asks the store for them and starts purchases. The id
 * list and the text being typed live in the page; products, loading, error and last purchase
 * status live in the controller. Buttons call the controller, and its watched state then redraws
 * the status panel and the product cards. Editing the list does not query by itself: apart from
 * the first load, the user has to press the query button.
 */
import { useState } from 'react'

import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import { iapControllerProvider } from '../provider/iap_controller'
import type { IapProductDetails } from '../service/iap_service'

/**
 * The whole card is the button, read out by the product's title. The price is shown as the text
 * the product details carry, with no formatting here.
 */
function IapProductCard({ product, onTap }: { readonly product: IapProductDetails; readonly onTap: () => void; readonly isBusy: boolean }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={product.title}>
      <Column p={12} r={8} bg="white" gap={4} style={{ border: `1px solid ${cssColor('border')}`, boxShadow: `0 1px 3px ${cssColor('greyPale')}` }}>
        <Txt size={14} weight={600}>
          {product.title}
        </Txt>
        <Txt size={12} color="body">
          {product.description}
        </Txt>
        <Txt size={14} color="price">
          {product.price}
        </Txt>
      </Column>
    </YGestureDetector>
  )
}

/** A developer's tool for the store products; no page of the app opens it, and release builds leave it out. */
export function IapTestPage() {
  // The watched state redraws the page when it changes, while the notifier is there to call
  // methods on.
  const state = useWatch(iapControllerProvider)
  const controller = useNotifier(iapControllerProvider)
  // Keeps the order of entry and may hold the same id twice. Duplicates drop out later, when the
  // list is turned into a Set for the query.
  const [ids, setIds] = useState<string[]>([])
  const [typed, setTyped] = useState('')

  // Starts the page with one id already listed and queried, once the first frame is done. The id
  // is passed to loadProducts directly because the new list is not visible in this render's "ids".
  useBaseState({
    onPostFrameCallback: () => {
      setIds((list) => [...list, 'exposure001'])
      void controller.loadProducts(new Set(['exposure001']))
    },
  })

  const addId = () => {
    // Trimmed before the check, so spaces alone count as empty and a pasted id loses its
    // surrounding blanks.
    const id = typed.trim()
    if (id === '') {
      ToastUtil.show('请输入商品ID')
      return
    }
    // The updater form appends to the latest list, even if another update is still waiting.
    setIds((list) => [...list, id])
    // Clears the field for the next id; on the blank path above, the typed text is left as it was.
    setTyped('')
    ToastUtil.show(`已添加：${id}`)
  }

  // Removes by position, not by value, so one of two equal ids can go: from a, b, a, index 0
  // leaves b, a.
  const removeId = (index: number) => setIds((list) => list.filter((_, at) => at !== index))

  // The query button's count is the length of the list, duplicates included: with a, b, a it reads
  // 3 while the Set asks for 2. With no ids its tap does nothing. Row keys join id and index so
  // that equal ids stay distinct. The error and last-status lines appear only when they have text.
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar
        title="IAP 测试工具"
        right={
          <YGestureDetector
            onTap={() => {
              // Empties the id list and clears the controller's error; text still in the input
              // field stays.
              setIds([])
              controller.clearError()
            }}
            role="button"
            ariaLabel="清空"
          >
            <Txt size={14}>清空</Txt>
          </YGestureDetector>
        }
      />
      <Column gap={12} p={12}>
        <Column bg="white" p={12} gap={8}>
          <Txt size={16} weight={700}>
            添加测试商品ID
          </Txt>
          <Row gap={8} align="center">
            <Box grow={1}>
              <YTextField value={typed} hintText="例：com.dovemir.exposure_1" onChanged={setTyped} ariaLabel="商品ID" />
            </Box>
            <YButton title="添加" width={60} height={45} onTap={addId} />
          </Row>
          <Txt size={12} color="disabled">
            示例ID：com.dovemir.exposure_1
          </Txt>
        </Column>
        {ids.length === 0 ? null : (
          <Column bg="white" p={12} gap={6}>
            <Txt size={14} weight={700}>
              待查询商品ID
            </Txt>
            {ids.map((id, index) => (
              <Row key={`${id}:${index}`} align="center">
                <Txt size={13} color="body">
                  {id}
                </Txt>
                <Box grow={1} />
                <YGestureDetector onTap={() => removeId(index)} role="button" ariaLabel={`移除${id}`}>
                  <Txt size={16} color="badgeRed">
                    ×
                  </Txt>
                </YGestureDetector>
              </Row>
            ))}
          </Column>
        )}
        <YButton title={`查询商品（${ids.length}个）`} width={351} onTap={() => (ids.length === 0 ? undefined : void controller.loadProducts(new Set(ids)))} />
        <YButton title="恢复购买" width={351} onTap={() => void controller.restorePurchases()} />
        <Column bg="white" p={12} gap={4}>
          <Txt size={14} weight={700}>
            状态信息
          </Txt>
          <Txt size={13}>{`加载状态: ${state.isLoading ? '加载中...' : '空闲'}`}</Txt>
          {state.error ? <Txt size={13} color="badgeRed">{`错误: ${state.error}`}</Txt> : null}
          {state.lastPurchaseStatus ? <Txt size={13}>{`最近购买状态: ${state.lastPurchaseStatus}`}</Txt> : null}
          <Txt size={13}>{`已查询商品数: ${state.products.length}`}</Txt>
        </Column>
        {state.products.length === 0 ? null : (
          <Column gap={8}>
            <Txt size={16} weight={700}>
              查询到的商品
            </Txt>
            {state.products.map((product, index) => (
              <IapProductCard
                key={product.id}
                product={product}
                isBusy={false}
                onTap={async () => {
                  const chosen = state.products[index]
                  // The toast waits for purchase to resolve and appears only on a truthy result.
                  // It reports that the request was sent, not that the purchase went through; the
                  // status panel shows lastPurchaseStatus for that.
                  if (chosen && (await controller.purchase(chosen))) ToastUtil.show('购买请求已发送')
                }}
              />
            ))}
          </Column>
        )}
      </Column>
    </Column>
  )
}
