/*
 * Shows a bottom sheet with a list of banks and hands back the one that was tapped. show opens the
 * dialog and returns its promise; inside it BankPicker loads the banks once mounted, displays a
 * loading mark, an empty notice or the rows, and reports a tap through onPick, which show ties to
 * the dialog's close. The picker knows nothing about the dialog, so it can be rendered on its own
 * with other callbacks.
 */
import { useEffect, useState } from 'react'

import type { BankInfo } from '../../../../common/models/pay_account_model'
import { bankInitial } from '../../../../common/models/pay_account_model'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YCommonRequestLoading } from '../../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'

interface BankPickerProps {
  /**
   * Compared with each bank's name, not its code. Undefined, or a name that is not in the list,
   * leaves all rows unmarked.
   */
  readonly chosenName?: string
  /**
   * Must keep its identity between renders, because the effect depends on it: a new function on
   * every render of the parent would fetch the list again each time.
   */
  readonly loadBanks: () => Promise<BankInfo[]>
  readonly onPick: (bank: BankInfo) => void
}

export function BankPicker({ chosenName, loadBanks, onPick }: BankPickerProps) {
  // Null means still loading and an empty array means loaded without banks; the two lead to
  // different displays, so the state must not start as [].
  const [banks, setBanks] = useState<BankInfo[] | null>(null)
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of loadBanks the cleanup sets
    // it to false, so a late answer of the earlier call cannot overwrite a newer list.
    let isLive = true
    void loadBanks().then((list) => {
      if (isLive) setBanks(list)
    })
    return () => {
      isLive = false
    }
  }, [loadBanks])

  return (
    <Column w={375} h={500} bg="white" style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }} role="dialog" aria-label="选择银行">
      <Row justify="center" h={50} align="center">
        <Txt size={16} weight={600} color="dark">
          选择银行
        </Txt>
      </Row>
      <Box h={1} bg="greyLight" />
      <Column grow={1} style={{ overflowY: 'auto' }}>
        {banks === null ? (
          <Row justify="center" p={{ top: 40 }}>
            <YCommonRequestLoading />
          </Row>
        ) : banks.length === 0 ? (
          <Box p={{ top: 40 }}>
            <Txt size={14} color="disabled" align="center">
              暂无银行数据
            </Txt>
          </Box>
        ) : (
          banks.map((bank) => {
            // The mark goes by name while the React key is the code, so codes must be unique, and
            // two banks with the same name would both be marked.
            const isChosen = bank.name === chosenName
            return (
              <YGestureDetector key={bank.code} onTap={() => onPick(bank)} role="option" ariaSelected={isChosen} ariaLabel={bank.name}>
                <Row align="center" gap={12} h={52} p={{ left: 15, right: 15 }} bg={isChosen ? 'warningPale' : 'white'}>
                  <Box size={30} r={15} bg="tag" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    {bank.logo ? <YNetworkImage src={bank.logo} width={24} height={24} fit="contain" /> : <Txt size={14}>{bankInitial(bank.name)}</Txt>}
                  </Box>
                  <Txt size={15} color="dark">
                    {bank.name}
                  </Txt>
                  <Box grow={1} />
                  {isChosen ? (
                    <Txt size={15} color="price">
                      ›
                    </Txt>
                  ) : null}
                </Row>
              </YGestureDetector>
            )
          })
        )}
      </Column>
    </Column>
  )
}

/** The bank of a new account; null when the sheet was closed without one. */
function show(chosenName: string | undefined, loadBanks: () => Promise<BankInfo[]>): Promise<BankInfo | null> {
  // Tapping a row closes the dialog with that bank as its result, with no separate confirm step.
  // loadBanks is the same function for the life of the dialog, so the picker's effect does not run
  // again because of it.
  return DialogUtil.showCustom<BankInfo>(({ close }) => <BankPicker chosenName={chosenName} loadBanks={loadBanks} onPick={(bank) => close(bank)} />, { alignment: 'bottomCenter' })
}

export const BankPickerDialog = { show }
