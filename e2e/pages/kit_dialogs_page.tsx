/*
 * Mounts a page of buttons that each open one dialog or picker, wait for its answer and write it
 * as text into a single output element, so the result can be read from the page. A falsy or empty
 * answer is written as a fixed word, which keeps "closed without choosing" visible. The region and
 * phone number are shared state: the region button and the phone field both change them, and a new
 * region clears the number. Storage, consent and the overlay's network hooks are set up before the
 * first render.
 */
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

import { PhoneRegionCode } from '../../src/common/models/phone_region_code'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { AuctionDepositDialog } from '../../src/common/widgets/auction_deposit_dialog'
import { YCalendarRangePicker } from '../../src/common/widgets/calendar_range_picker'
import { CityPickerWidget } from '../../src/common/widgets/city_picker_widget'
import { YDatePickerDialog } from '../../src/common/widgets/date_picker_dialog'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { PhoneInput } from '../../src/common/widgets/phone_input'
import { PhoneRegionPicker } from '../../src/common/widgets/phone_region_picker'
import { useSendCodeCountdown } from '../../src/common/widgets/send_code_countdown'
import { VerificationCodeInputWithButton } from '../../src/common/widgets/verification_code_input_with_button'
import { ProviderContainer, ProviderScope } from '../../src/core/state'
import { LocalStorage } from '../../src/core/storage/local_storage'

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the local date parts, so the text shows the day and time as picked; `toISOString` would
 * convert to UTC and could land on another day. `getMonth` counts from 0, hence the + 1: 5 January
 * 2024, 09:03:07 gives "2024-01-05 09:03:07".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const dayStamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const button = { display: 'block', margin: '8px 12px', padding: '8px 12px', fontSize: 14 } as const

function DemoPage() {
  // The dash differs from the "无" and "空" written for no result, so a reader can tell that nothing
  // has been answered yet.
  const [answer, setAnswer] = useState('—')
  const [region, setRegion] = useState(PhoneRegionCode.mainland)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const countdown = useSendCodeCountdown()

  const today = new Date()
  // 10:30:00 local time on the day of the latest render; the parts are taken from `today` so that
  // its seconds and milliseconds are dropped.
  const todayAt1030 = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30)

  return (
    <main style={{ paddingTop: 8 }}>
      <output aria-label="回答" style={{ display: 'block', margin: '0 12px', fontSize: 14 }}>
        {answer}
      </output>
      <button
        type="button"
        style={button}
        onClick={async () => {
          // Month 0 is January, so the first argument is 1 January 1900. The last one is read at
          // the tap, not at the last render.
          const date = await YDatePickerDialog.show(new Date(1900, 0, 1), null, new Date())
          setAnswer(date ? stamp(date) : '无')
        }}
      >
        选择生日
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          // Month 11 is December: from any day in 2024 this gives 31 December 2025, 23:59.
          const end = new Date(today.getFullYear() + 1, 11, 31, 23, 59)
          const date = await YDatePickerDialog.showDateTime(todayAt1030, null, end, { title: '开始时间' })
          setAnswer(date ? stamp(date) : '无')
        }}
      >
        选择开始时间
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          const days = await YCalendarRangePicker.show()
          // An empty array counts as no choice. Two days are joined as "2024-05-01~2024-05-03"; a
          // single one would appear without the "~".
          setAnswer(days.length === 0 ? '空' : days.map(dayStamp).join('~'))
        }}
      >
        选择日期范围
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          const picked = await PhoneRegionPicker.show(region)
          setAnswer(picked ? picked.display : '无')
          // Compares by reference, so picking the same region object again keeps the typed number.
          // A different region clears it, because the field's maximum length comes from
          // `region.digits` and the old number may not fit.
          if (picked && picked !== region) {
            setRegion(picked)
            setPhone('')
          }
        }}
      >
        选择区号
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          const picked = await CityPickerWidget.show()
          setAnswer(picked ? picked.fullAddress : '无')
        }}
      >
        选择城市
      </button>
      <button
        type="button"
        style={button}
        onClick={async () => {
          const order = { order: { order_sn: 'BZJ20240520001' } }
          const answered = await AuctionDepositDialog.show(200, order)
          // Only the very object passed in counts as success; a null or an equal copy shows "无".
          setAnswer(answered === order ? `订单${order.order.order_sn}` : '无')
        }}
      >
        缴纳保证金
      </button>
      <section style={{ margin: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <PhoneInput
          countryCodeDisplay={region.display}
          value={phone}
          onChanged={setPhone}
          maxLength={region.digits}
          onTapCountryCode={async () => {
            // Same region change as the button above, except that `answer` is left alone, so the
            // output keeps its previous text.
            const picked = await PhoneRegionPicker.show(region)
            if (picked && picked !== region) {
              setRegion(picked)
              setPhone('')
            }
          }}
        />
        <VerificationCodeInputWithButton
          value={code}
          onChanged={setCode}
          countdownSeconds={countdown.seconds}
          onSend={() => countdown.start()}
        />
      </section>
    </main>
  )
}

async function start(): Promise<void> {
  // Awaited first, and the render comes last, so no button can be pressed before the setup is
  // done. If this or the consent step rejects, nothing is rendered.
  await LocalStorage.instance.init()
  // the area tree comes from the stand-in API, which needs the terms accepted first
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  const root = document.getElementById('root')
  if (!root) return
  const container = new ProviderContainer()
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <DemoPage />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}

void start()
