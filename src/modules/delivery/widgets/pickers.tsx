/*
 * Builds the bottom sheets for choosing a courier and a pickup time, and turns each into a promise
 * of the chosen item, or null when none was chosen. The show functions hand their content to
 * DialogUtil.showCustom; the content ends the wait by calling close, with a value for a pick and
 * without one for cancel. The two courier sheets share a frame, a row and their dialog options.
 * The pickup sheet has its own layout and holds the marked day and slot in local state.
 */
import { useState } from 'react'

import type { ExpressCompanyModel } from '../../../app/provider'
import { cssColor, dh, dr, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import type { ExpressPriceModel, PickupTimeData, TimeDayData } from '../data/booking_models'
import { translate, useTr } from '../l10n/delivery_l10n'

/**
 * The title is laid over the whole header row so that it centres on the sheet and not on the space
 * beside the cancel button. It therefore covers that button, and pointerEvents none is what lets
 * taps reach it. The sheet stops at 70vh, and a longer list scrolls inside.
 */
function SheetFrame({ title, onCancel, children }: { readonly title: string; readonly onCancel: () => void; readonly children: React.ReactNode }) {
  const tr = useTr()
  return (
    <Column bg="white" style={{ borderTopLeftRadius: dr(12), borderTopRightRadius: dr(12), width: '100vw', maxHeight: '70vh', paddingBottom: 'var(--safe-bottom)' }}>
      <Row h={50} p={[0, 16]} align="center" style={{ position: 'relative' }}>
        <YGestureDetector role="button" ariaLabel={tr('delivery_cancel')} onTap={onCancel}>
          <Txt size={15} color="body">
            {tr('delivery_cancel')}
          </Txt>
        </YGestureDetector>
        <Box style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
          <Txt size={16} weight={600} color="text">
            {title}
          </Txt>
        </Box>
      </Row>
      <Column gap={8} p={{ left: 16, right: 16, bottom: 12 }} style={{ overflowY: 'auto' }} role="list" aria-label={title}>
        {children}
      </Column>
    </Column>
  )
}

/**
 * Serves both courier lists. The estimate block depends on price being undefined, not on it being
 * empty, so a caller without prices must leave the prop out. A missing logo is passed on as an
 * empty src.
 */
function CompanyRow({ logo, name, onTap, price }: { readonly logo: string | undefined; readonly name: string; readonly onTap: () => void; readonly price?: string }) {
  const tr = useTr()
  return (
    <YGestureDetector role="button" ariaLabel={name} onTap={onTap}>
      <Row h={52} p={[0, 12]} r={10} bg="pageGrey" align="center" gap={10} role="listitem">
        <YNetworkImage src={logo ?? ''} width={32} height={32} />
        <Txt size={15} color="text" style={{ flex: 1 }}>
          {name}
        </Txt>
        {price === undefined ? null : (
          <Row gap={4} align="baseline">
            <Txt size={12} color="disabled">
              {tr('delivery_estimate')}
            </Txt>
            <Txt size={15} weight={600} color="price">
              {price}
            </Txt>
          </Row>
        )}
      </Row>
    </YGestureDetector>
  )
}

// tagged so a picker opened over another sheet stacks on it instead of replacing it
const PICKER_OPTIONS = { alignment: 'bottomCenter', tag: 'express_company_picker' } as const

/** The courier sheets: plain companies, or the booking's quotes with their prices. */
export const ExpressCompanyPicker = {
  // This is a plain function and not a component, so the title comes from translate and not from
  // the useTr hook. Rows are keyed by company id, or by position when there is none. Cancel closes
  // with undefined, which the last step turns into null so that callers have one value to test
  // for.
  show(companies: readonly ExpressCompanyModel[]): Promise<ExpressCompanyModel | null> {
    return DialogUtil.showCustom<ExpressCompanyModel>(
      ({ close }) => (
        <SheetFrame title={translate('delivery_express_company')} onCancel={() => close()}>
          {companies.map((company, index) => (
            <CompanyRow key={`${company.id ?? index}`} logo={company.logo} name={company.name ?? ''} onTap={() => close(company)} />
          ))}
        </SheetFrame>
      ),
      PICKER_OPTIONS,
    ).then((picked) => picked ?? null)
  },

  // The price is rounded to one decimal for display only: 12 reads "￥12.0" and 12.34 reads
  // "￥12.3". A tap closes with the quote object itself, so the caller still gets the unrounded
  // price.
  showWithPrices(quotes: readonly ExpressPriceModel[]): Promise<ExpressPriceModel | null> {
    return DialogUtil.showCustom<ExpressPriceModel>(
      ({ close }) => (
        <SheetFrame title={translate('delivery_express_company')} onCancel={() => close()}>
          {quotes.map((quote, index) => (
            <CompanyRow key={`${quote.companyCode ?? index}`} logo={quote.companyLogo} name={quote.companyName ?? ''} price={`￥${quote.price.toFixed(1)}`} onTap={() => close(quote)} />
          ))}
        </SheetFrame>
      ),
      PICKER_OPTIONS,
    ).then((picked) => picked ?? null)
  },
}

/**
 * Days are listed on the left and the chosen day's slots on the right. There is no confirm button:
 * a tap on a slot is the answer, and onPick is expected to close the sheet.
 */
function PickupTimeSelectorContent({ days, onPick, onClose }: { readonly days: readonly TimeDayData[]; readonly onPick: (data: PickupTimeData) => void; readonly onClose: () => void }) {
  const tr = useTr()
  const [dayIndex, setDayIndex] = useState(0)
  // A position within the current day's slots, so it means something only together with dayIndex;
  // null marks no slot.
  const [slotIndex, setSlotIndex] = useState<number | null>(null)
  // Undefined when days is empty, in which case the right column shows the no-slots text.
  const day = days[dayIndex]
  return (
    <Column bg="white" style={{ width: '100vw', height: dh(600), borderTopLeftRadius: dr(12), borderTopRightRadius: dr(12), paddingBottom: 'var(--safe-bottom)' }} aria-label={tr('delivery_pickup_time_title')}>
      <Row h={52} p={[0, 16]} align="center" justify="space-between" style={{ borderBottom: `1px solid ${cssColor('greyPale')}` }}>
        <Txt size={16} weight={600} color="text">
          {tr('delivery_pickup_time_title')}
        </Txt>
        <YGestureDetector role="button" ariaLabel={tr('delivery_close')} onTap={onClose}>
          <Txt size={20} color="disabled">
            ×
          </Txt>
        </YGestureDetector>
      </Row>
      <Row flex={1} align="stretch" style={{ minHeight: 0 }}>
        <Column w={100} bg="pageGrey" role="tablist">
          {days.map((item, index) => {
            const selected = index === dayIndex
            return (
              <YGestureDetector
                key={item.dateFull}
                role="tab"
                ariaLabel={item.label}
                ariaSelected={selected}
                onTap={() => {
                  // Both updates belong together. If slotIndex stayed at 2 from the previous day,
                  // the third slot of the newly opened day would look chosen although nobody
                  // tapped it.
                  setDayIndex(index)
                  setSlotIndex(null)
                }}
              >
                <Column h={64} align="center" justify="center" bg={selected ? 'white' : 'pageGrey'} style={selected ? { borderRight: `${dw(3)} solid ${cssColor('orange')}` } : undefined}>
                  <Txt size={15} weight={selected ? 600 : 400} color={selected ? 'orange' : 'body'}>
                    {item.label}
                  </Txt>
                  <Txt size={12} color={selected ? 'orange' : 'disabled'}>
                    {item.dateDisplay}
                  </Txt>
                </Column>
              </YGestureDetector>
            )
          })}
        </Column>
        <Column flex={1} gap={10} p={12} style={{ overflowY: 'auto' }} role="list" aria-label={tr('delivery_pickup_slots')}>
          {!day ? (
            <Txt size={14} color="disabled" align="center">
              {tr('delivery_no_time_slots')}
            </Txt>
          ) : (
            day.slots.map((slot, index) => (
              <YGestureDetector
                key={slot.label}
                role="button"
                ariaLabel={slot.label}
                onTap={() => {
                  setSlotIndex(index)
                  // The day's full date is put before both times so that the result can be used
                  // without the day list: a dateFull of "D" with a slot from "10:00" to "12:00"
                  // gives "D 10:00" and "D 12:00". The day's label goes into displayText only.
                  onPick({ displayText: `${day.label} ${slot.label}`, startTime: `${day.dateFull} ${slot.startTime}`, endTime: `${day.dateFull} ${slot.endTime}` })
                }}
              >
                <Row h={44} r={8} justify="center" align="center" bg={index === slotIndex ? 'orange' : 'greyLight'}>
                  <Txt size={15} color={index === slotIndex ? 'white' : 'text'}>
                    {slot.label}
                  </Txt>
                </Row>
              </YGestureDetector>
            ))
          )}
        </Column>
      </Row>
    </Column>
  )
}

/** The pickup day and two-hour slot sheet; always opens on the first day with nothing marked. */
export const PickupTimeSelector = {
  // A picked slot and the close button both end in close, the first with the data and the second
  // with nothing, which becomes null here.
  show(days: readonly TimeDayData[]): Promise<PickupTimeData | null> {
    return DialogUtil.showCustom<PickupTimeData>(({ close }) => <PickupTimeSelectorContent days={days} onPick={(data) => close(data)} onClose={() => close()} />, { alignment: 'bottomCenter' }).then((picked) => picked ?? null)
  },
}
