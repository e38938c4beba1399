/*
 * Shows a full-screen code scanner and settles a promise with one text or null. On opening it asks
 * for the camera, then tries a live scan on its own video element, then the device's one-shot
 * scanner, and offers a typed number if that does not finish either. Texts from scanning, a photo
 * or typing all pass through accept, which lets only the first one out. Leaving or refusing the
 * camera calls onDone with null directly.
 */
import { useEffect, useRef, useState } from 'react'

import { cssColor, dh, dr, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../common/widgets/y_text_field'
import { barcodeKit, firstCode } from '../../../platform/barcode'
import { haptics } from '../../../platform/haptics'
import { useTr } from '../l10n/delivery_l10n'

/**
 * Side of the square scan frame in design units; dw scales it where the frame is drawn.
 */
const WINDOW = 250
/**
 * The line is 2 units high and top places its upper edge, so it stops 2 units short; at a full
 * 100% it would slide out under the frame.
 */
const SCAN_LINE_KEYFRAMES = `@keyframes express-scan-line { from { top: 0 } to { top: calc(100% - ${dh(2)}) } }`

/**
 * All borders start at width 0 and each use widens just two adjoining sides, which leaves an L
 * shape. The style prop has to be spread last for that to work.
 */
function Corner({ style }: { readonly style: React.CSSProperties }) {
  return <Box w={20} h={20} style={{ position: 'absolute', borderColor: cssColor('yellow'), borderStyle: 'solid', borderWidth: 0, ...style }} />
}

function AlbumIcon() {
  return (
    <svg width={dw(22)} height={dw(22)} viewBox="0 0 22 22" aria-hidden style={{ display: 'block' }}>
      <rect x="2" y="4" width="18" height="14" rx="2" fill="none" stroke="white" strokeWidth="1.6" />
      <circle cx="8" cy="9" r="1.8" fill="white" />
      <path d="M4 16 L9.5 11.5 L13 14 L16 11 L18.5 14" fill="none" stroke="white" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  )
}

function ScannerView({ onDone }: { readonly onDone: (text: string | null) => void }) {
  const tr = useTr()
  const video = useRef<HTMLVideoElement | null>(null)
  // A ref and not state, because it must hold at once: the live scan can report again before a
  // re-render, and its callback, created on the first render, would keep seeing the old state
  // value.
  const accepted = useRef(false)
  // why the number is typed: no camera scanner here, or the device's scanner did not finish
  const [manual, setManual] = useState<'noCamera' | 'failed' | null>(null)
  const [typed, setTyped] = useState('')
  const [torchOn, setTorchOn] = useState(false)
  const fileInput = useRef<HTMLInputElement | null>(null)

  // The first text wins and later calls return at the guard, so a code seen in several frames is
  // vibrated, announced and delivered once. Scanner results ask for the toast; photo and typed
  // ones do not.
  const accept = (text: string, toast: boolean) => {
    if (accepted.current) return
    accepted.current = true
    void haptics().impact('heavy')
    if (toast) ToastUtil.show(tr('delivery_scanned'))
    onDone(text)
  }

  useEffect(() => {
    const kit = barcodeKit()
    // Stays null until a live scan is running, so the cleanup knows whether there is one to stop.
    let stop: (() => Promise<void>) | null = null
    // Set by the cleanup. The page can be left during any of the awaits below, so it is checked
    // after each one before going on.
    let gone = false
    void (async () => {
      const permission = await kit.requestCameraPermission()
      if (gone) return
      // A refusal closes the page at once and does not lead to the typed entry.
      if (permission === 'denied') {
        onDone(null)
        return
      }
      const live = await kit.startLiveScan(video.current, (texts) => {
        // A report without a usable code gives null and is ignored, and the scan carries on.
        const text = firstCode(texts)
        if (text !== null) accept(text, true)
      })
      // Left while the scan was still starting: the cleanup has already run and found stop null,
      // so the scan has to be stopped here or it would keep running with no page to use it.
      if (gone) {
        if ('stop' in live) void live.stop()
        return
      }
      if ('stop' in live) {
        stop = () => live.stop()
        return
      }
      // Reached only when the live scan returned no stop handle, which is taken to mean that it is
      // not running.
      const once = await kit.scanOnce()
      if (gone) return
      if (once.kind === 'scanned') accept(once.text, true)
      // backing out of the device's own scanner leaves, as the back arrow does
      else if (once.kind === 'cancelled') onDone(null)
      else setManual(once.kind === 'unsupported' ? 'noCamera' : 'failed')
    })()
    return () => {
      gone = true
      if (stop) void stop()
    }
    // runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A photo without a code brings up a toast and leaves the page open for another try. Outcomes
  // other than the three named here pass without a message.
  const readPhoto = async (file: File) => {
    const outcome = await barcodeKit().readFromImage(file)
    if (outcome.kind === 'scanned') accept(outcome.text, false)
    else if (outcome.kind === 'none' || outcome.kind === 'unsupported') ToastUtil.show(tr('delivery_no_code_found'))
  }

  return (
    <Column style={{ width: '100vw', height: '100vh', background: cssColor('black'), position: 'relative' }} role="dialog" aria-label={tr('delivery_scan')}>
      <style>{SCAN_LINE_KEYFRAMES}</style>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Row h={44} p={[0, 12]} align="center" style={{ position: 'relative', marginTop: 'var(--safe-top)', zIndex: 1 }}>
        <YGestureDetector role="button" ariaLabel={tr('delivery_back')} onTap={() => onDone(null)}>
          <Txt size={22} color="white">
            ‹
          </Txt>
        </YGestureDetector>
        <Box flex={1} style={{ textAlign: 'center' }}>
          <Txt size={17} color="white">
            {tr('delivery_scan')}
          </Txt>
        </Box>
        {/* without a camera scanner there is no torch to light nor a detector to read a photo */}
        {manual === 'noCamera' ? null : (
          <>
            <YGestureDetector role="button" ariaLabel={torchOn ? tr('delivery_torch_off') : tr('delivery_torch_on')} onTap={() => void barcodeKit().toggleTorch().then(setTorchOn)}>
              <Txt size={18} color={torchOn ? 'yellow' : 'white'}>
                ⚡
              </Txt>
            </YGestureDetector>
            <Box w={16} />
            <YGestureDetector role="button" ariaLabel={tr('delivery_scan_from_album')} onTap={() => fileInput.current?.click()}>
              <AlbumIcon />
            </YGestureDetector>
          </>
        )}
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          hidden
          aria-label={tr('delivery_choose_image')}
          onChange={(event) => {
            const file = event.target.files?.[0]
            // A file input fires no change event when the same file is picked twice, so the value
            // is cleared to let a photo be retried. The file must be taken out first, since
            // clearing empties the list.
            event.target.value = ''
            if (file) void readPhoto(file)
          }}
        />
      </Row>
      <Box flex={1} style={{ position: 'relative' }}>
        <Box
          style={{ position: 'absolute', left: '50%', top: '40%', width: dw(WINDOW), height: dw(WINDOW), transform: 'translate(-50%, -50%)', boxShadow: '0 0 0 200vmax rgba(0,0,0,0.5)', visibility: manual === 'noCamera' ? 'hidden' : undefined }}
          aria-label={tr('delivery_scan_frame')}
        >
          <Corner style={{ left: 0, top: 0, borderLeftWidth: dw(2), borderTopWidth: dw(2), borderTopLeftRadius: dr(10) }} />
          <Corner style={{ right: 0, top: 0, borderRightWidth: dw(2), borderTopWidth: dw(2), borderTopRightRadius: dr(10) }} />
          <Corner style={{ left: 0, bottom: 0, borderLeftWidth: dw(2), borderBottomWidth: dw(2), borderBottomLeftRadius: dr(10) }} />
          <Corner style={{ right: 0, bottom: 0, borderRightWidth: dw(2), borderBottomWidth: dw(2), borderBottomRightRadius: dr(10) }} />
          <Box h={2} style={{ position: 'absolute', left: dw(10), right: dw(10), background: cssColor('yellow'), animation: 'express-scan-line 3s ease-in-out infinite alternate' }} />
        </Box>
        {manual ? (
          <Column p={[0, 24]} gap={10} style={manual === 'noCamera' ? { position: 'absolute', left: 0, right: 0, top: '30%' } : { position: 'absolute', left: 0, right: 0, bottom: `calc(var(--safe-bottom) + ${dh(40)})` }}>
            <Txt size={13} color="white" align="center">
              {tr(manual === 'noCamera' ? 'delivery_no_camera' : 'delivery_scan_unfinished')}
            </Txt>
            <Row gap={8} align="center">
              <Box flex={1} p={[8, 10]} r={8} bg="white">
                <YTextField value={typed} hintText={tr('delivery_enter_tracking_no')} ariaLabel={tr('delivery_type_tracking_no')} onChanged={setTyped} />
              </Box>
              <YGestureDetector
                role="button"
                ariaLabel={tr('delivery_ok')}
                onTap={() => {
                  // " SF1 " is delivered as "SF1"; blanks alone do nothing and the page stays
                  // open.
                  const text = typed.trim()
                  if (text !== '') accept(text, false)
                }}
              >
                <Row w={64} h={36} r={18} bg="yellow" justify="center" align="center">
                  <Txt size={14} weight={600} color="dark">
                    {tr('delivery_ok')}
                  </Txt>
                </Row>
              </YGestureDetector>
            </Row>
          </Column>
        ) : null}
      </Box>
    </Column>
  )
}

/** The full-screen scanner: answers the first code's trimmed text, or null when left or refused. */
export const ScanQrCodePage = {
  // Tapping the mask does not close the page, so a stray tap cannot end a scan. A dialog that ends
  // without a value is reported as null, the same as leaving by the back arrow.
  open(): Promise<string | null> {
    return DialogUtil.showCustom<string | null>(({ close }) => <ScannerView onDone={(text) => close(text)} />, { alignment: 'center', clickMaskDismiss: false, animationType: 'fade' }).then((text) => text ?? null)
  },
}
