/*
 * Shows a bottom sheet with two account kinds and runs the callback of the one tapped. show wraps
 * the sheet in a dialog and joins each choice to closing it, while the sheet itself only draws the
 * rows and tracks which is pressed.
 */
import { useState } from 'react'

import { Box, Column, Txt } from '../../style/primitives'
import { DialogUtil } from '../../utils/dialog_util'
import { YGestureDetector } from '../y_gesture_detector'

type Pressed = 'personal' | 'corporate' | null

interface SheetProps {
  readonly onPersonal: () => void
  readonly onCorporate: () => void
}

export function WithdrawAccountTypeSheet({ onPersonal, onCorporate }: SheetProps) {
  const [pressed, setPressed] = useState<Pressed>(null)
  // Both a finished and a cancelled tap clear the highlight, so a finger that slides off does not
  // leave the row tinted.
  const row = (kind: Exclude<Pressed, null>, label: string, onTap: () => void) => (
    <YGestureDetector onTap={onTap} onTapDown={() => setPressed(kind)} onTapUp={() => setPressed(null)} onTapCancel={() => setPressed(null)} role="button" ariaLabel={label}>
      <Box w={351} h={45} r={8} bg={pressed === kind ? 'warningPale' : 'white'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt size={15} color="dark">
          {label}
        </Txt>
      </Box>
    </YGestureDetector>
  )
  return (
    <Column w={375} h={192} bg="white" align="center" p={{ top: 16 }} gap={12} style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}>
      <Txt size={15} weight={600} color="dark">
        账户类别
      </Txt>
      {row('personal', '个人账户', onPersonal)}
      {row('corporate', '对公账户', onCorporate)}
    </Column>
  )
}

/** Asks personal or corporate; the sheet closes before the chosen action runs. */
function show(actions: { readonly onPersonal: () => void; readonly onCorporate: () => void }): Promise<unknown> {
  // The promise is the dialog's own and is typed unknown; the choice reaches the caller through
  // the callbacks.
  return DialogUtil.showCustom(
    ({ close }) => (
      <WithdrawAccountTypeSheet
        onPersonal={() => {
          // Closing comes first, so whatever the action opens is requested after this sheet was
          // told to go.
          close()
          actions.onPersonal()
        }}
        onCorporate={() => {
          close()
          actions.onCorporate()
        }}
      />
    ),
    { alignment: 'bottomCenter' },
  )
}

export const WithdrawAccountTypeBottomSheet = { show }
