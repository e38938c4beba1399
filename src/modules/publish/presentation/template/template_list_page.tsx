/*
 * Shows the templates of the shop user named in the route and lets the user manage or pick from
 * them. The list renders from the watched provider state, while deletes go through the same
 * provider's notifier. Editing and creating push the template form's route, and nothing is awaited
 * from it. In select mode the bottom bar also gets a confirm button, which closes the page and
 * hands the ticked template back as the navigator's result.
 */
import { useState } from 'react'

import { categoryControllerProvider } from '../../../../app/provider'
import type { PageProps, TemplateListRouteArgs } from '../../../../app/router'
import { TemplateCreateRoute, useNavigator } from '../../../../app/router'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { h, safeBottomHeight, w } from '../../../../common/utils/screen_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { TemplateModel } from '../../data/template/template_model'
import { templateControllerProvider } from '../../provider/template/template_controller'
import { TemplateItem } from '../../widgets/template/template_item'

/** The merchant's templates: edit, delete and create; in select mode, tick one and confirm. */
export function TemplateListPage({ args }: PageProps<TemplateListRouteArgs>) {
  const isSelectMode = args.isSelectMode ?? false
  const navigator = useNavigator()
  const container = useContainer()
  const provider = templateControllerProvider(args.shopUserId)
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  const [chosenId, setChosenId] = useState<number | null>(null)

  useBaseState({
    onPostFrameCallback: () => {
      // An already filled category list is left alone, so reopening the page sends no second load.
      // The load runs in the background and the list below doesn't wait for it.
      if (container.read(categoryControllerProvider).length === 0) void container.read(categoryControllerProvider.notifier).loadCategories()
    },
  })

  const choose = (template: TemplateModel) => {
    // A template without an id can't be ticked: the choice is remembered by id alone, and null
    // already means that nothing is chosen.
    if (template.id === undefined) return
    // A second tap on the ticked row clears the choice: with 7 chosen, tapping 7 gives null and
    // tapping 9 gives 9, so at most one row is ticked.
    setChosenId((current) => (current === template.id ? null : (template.id ?? null)))
  }
  const confirm = () => {
    if (chosenId === null) return
    const found = source.items.find((item) => item.id === chosenId)
    // The ticked id may have left the loaded items, for instance after a refresh or a delete. The
    // result is then the array [id] instead of the template, so whoever opened the page must
    // handle both shapes.
    navigator.pop(found ?? [chosenId])
  }
  const remove = async (template: TemplateModel) => {
    const answer = await AddNoteDialog.show('删除', { content: '确定要删除这个模版吗？' })
    // The comparison with true is strict, so any other answer from the dialog leaves the template
    // in place.
    if (answer === true) await controller.deleteTemplate(template.id ?? 0)
  }
  const edit = (template: TemplateModel) => {
    // Without the id check, a template lacking one would open the empty creation form, because
    // create() uses the same route with no templateId.
    if (template.id !== undefined) void navigator.push(TemplateCreateRoute({ templateId: template.id }))
  }
  const create = () => void navigator.push(TemplateCreateRoute({}))

  return (
    <Column style={{ position: 'relative', height: '100%' }}>
      <YCommonPageBgView />
      <Box style={{ position: 'relative' }}>
        <YAppBar title="发布模版" />
      </Box>
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        <YRefreshLoadMoreList<TemplateModel>
          source={source}
          onRefresh={async () => {
            // Waiting here keeps the answer back until the refresh has settled; if it rejects,
            // true is never returned.
            await source.refresh()
            return true
          }}
          padding={{ top: h(14), left: w(12), right: w(12), bottom: h(80) + safeBottomHeight() }}
          itemKey={(item, index) => `${item.id ?? 'x'}:${index}`}
          emptyViewBuilder={() => <YNoDataView text="暂无模版，点击下方按钮新增" />}
          itemBuilder={(item) => (
            <Box p={{ top: 0, right: 0, bottom: 12, left: 0 }}>
              <TemplateItem template={item} isSelectMode={isSelectMode} isChosen={item.id !== undefined && item.id === chosenId} onChoose={() => choose(item)} onEdit={() => edit(item)} onDelete={() => void remove(item)} />
            </Box>
          )}
        />
      </Box>
      <Box p={{ top: 10, right: 12, bottom: 10, left: 12 }} style={{ position: 'relative', paddingBottom: `calc(var(--du-h) * 10 + var(--safe-bottom))` }}>
        {isSelectMode ? (
          <Row gap={10} align="center">
            <YGestureDetector onTap={create} role="button" ariaLabel="新增模版">
              <Box w={120} h={45} r={25} bg="dark" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Txt size={15} color="white">
                  新增模版
                </Txt>
              </Box>
            </YGestureDetector>
            <Box flex={1} style={{ opacity: chosenId === null ? 0.5 : 1 }}>
              <YButton title="确定" width={221} onTap={confirm} bottomMargin={0} />
            </Box>
          </Row>
        ) : (
          <YButton title="新增模版" onTap={create} bottomMargin={0} />
        )}
      </Box>
    </Column>
  )
}
