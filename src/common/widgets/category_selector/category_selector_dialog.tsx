/*
 * Shows the category picker as a bottom sheet and hands the confirmed category to the caller as a
 * promise. The sheet watches the category tree, and once that has entries it has the selector
 * controller set the starting choice. From then on both wheels draw from the controller's state
 * and send their moves back to it. Confirming closes the dialog with the chosen category,
 * cancelling closes it with no value.
 */
import { useEffect } from 'react'

import { categoryControllerProvider } from '../../../app/provider'
import type { ProviderContainer } from '../../../core/state'
import { ProviderScope, useNotifier, useWatch } from '../../../core/state'
import type { ReptileCategoryModel } from '../../models/reptile_category_model'
import { Box, Row, Txt } from '../../style/primitives'
import { DialogUtil } from '../../utils/dialog_util'
import { h } from '../../utils/screen_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { WheelPicker } from '../wheel_picker'
import { YCommonPageLoading } from '../y_common_page_loading'
import { YGestureDetector } from '../y_gesture_detector'
import { categoryDisplayName, categorySelectorControllerProvider } from './category_selector_controller'

/**
 * Row and wheel heights in design units, scaled by h() at render; 220 leaves room for five rows of
 * 43.
 */
const ITEM = 43
const BODY = 220

interface SheetProps {
  readonly startId?: number | null
  readonly onCancel: () => void
  readonly onConfirm: (category: ReptileCategoryModel) => void
}

function CategorySelectorSheet({ startId, onCancel, onConfirm }: SheetProps) {
  useScreenSize()
  const tree = useWatch(categoryControllerProvider)
  const state = useWatch(categorySelectorControllerProvider)
  const controller = useNotifier(categorySelectorControllerProvider)
  // Kept as a boolean so that the effect below reacts to the tree being filled, while a later
  // update of a filled tree does not reset what the user has picked.
  const hasTree = tree.length > 0
  useEffect(() => {
    // init reads the tree without loading it, so running it on an empty tree would leave no choice
    // to show.
    if (hasTree) void controller.init(startId)
  }, [controller, hasTree, startId])
  const children = state.currentChildCategories
  // findIndex gives -1 when the choice is not among the children, as when a parent itself is
  // chosen; the wheel then rests on row 0.
  const childIndex = Math.max(
    children.findIndex((child) => child.id === state.selectedCategory?.id),
    0,
  )
  // While this is undefined the confirm button has no tap handler, so onConfirm is not called
  // without a category.
  const chosen = state.selectedCategory
  return (
    <Box w={375} h={264} bg="white" style={{ borderTopLeftRadius: 'calc(var(--du) * 10)', borderTopRightRadius: 'calc(var(--du) * 10)', overflow: 'hidden' }} role="dialog" aria-label="所属分类">
      <Row h={44} p={[0, 16]} align="center" justify="space-between">
        <YGestureDetector onTap={onCancel} role="button" ariaLabel="取消">
          <Txt size={15} color="secondary">
            取消
          </Txt>
        </YGestureDetector>
        <Txt size={16} weight={600} color="dark">
          所属分类
        </Txt>
        <YGestureDetector onTap={chosen ? () => onConfirm(chosen) : undefined} role="button" ariaLabel="确定" ariaDisabled={!chosen}>
          <Txt size={15} weight={600} color={chosen ? 'price' : 'dark'}>
            确定
          </Txt>
        </YGestureDetector>
      </Row>
      {state.categories.length === 0 ? (
        <YCommonPageLoading />
      ) : (
        <Row>
          <Box flex={1}>
            <WheelPicker label="一级分类" items={state.categories.map(categoryDisplayName)} selectedIndex={state.selectedParentIndex} itemHeight={h(ITEM)} fontSize={15} height={h(BODY)} onSelectedItemChanged={(index) => index !== state.selectedParentIndex && controller.selectParentCategory(index)} />
          </Box>
          <Box flex={1}>
            {children.length > 0 ? <WheelPicker label="二级分类" items={children.map(categoryDisplayName)} selectedIndex={childIndex} itemHeight={h(ITEM)} fontSize={15} height={h(BODY)} onSelectedItemChanged={(index) => controller.selectChildCategory(index)} /> : null}
          </Box>
        </Row>
      )}
    </Box>
  )
}

/** The category sheet; answers the confirmed category, or none for "取消", the mask or the back key. */
export const CategorySelectorDialog = {
  show(startId?: number | null, options: { dialogTag?: string; keepSingle?: boolean; container?: ProviderContainer } = {}): Promise<ReptileCategoryModel | null> {
    return DialogUtil.showCustom<ReptileCategoryModel>(
      ({ close }) => {
        const sheet = <CategorySelectorSheet startId={startId} onCancel={() => close()} onConfirm={(category) => close(category)} />
        // A given container is put around the sheet so that its hooks read that container's tree
        // and selection.
        return options.container ? <ProviderScope container={options.container}>{sheet}</ProviderScope> : sheet
      },
      { alignment: 'bottomCenter', clickMaskDismiss: true, tag: options.dialogTag, keepSingle: options.keepSingle ?? true },
    )
  },
}
