/*
 * Draws a country-code button and a number field side by side in one box. It keeps no state: the
 * number and the region text come in as props, edits go out through onChanged and taps on the code
 * through onTapCountryCode, and the owner passes the new values back. Typed text runs through a
 * digit filter limited to maxLength.
 */
import type { Ref } from 'react'

import { assetsImagesAuthLoginInputBgWebp, assetsImagesCommonCommonDownArrowWebp } from '../../gen/assets'
import { h, r, sp, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import { assetSrc } from './overlay/asset_src'
import { YAssetImage } from './y_asset_image'
import { fontStack, YColors } from './y_style'
import { digitsUpTo, YTextField } from './y_text_field'

/**
 * Goes through assetSrc before it is placed in a CSS url, whereas the arrow below is handed to
 * YAssetImage as a bare path.
 */
export const LOGIN_INPUT_BG_IMAGE = assetsImagesAuthLoginInputBgWebp
export const DOWN_ARROW_IMAGE = assetsImagesCommonCommonDownArrowWebp

export interface PhoneInputProps {
  /** The region as shown: "+86", "+852" or "+853". */
  readonly countryCodeDisplay: string
  /** The number; the page's controller keeps it. */
  readonly value: string
  /**
   * The owner must store this text and return it as value, since no copy of the number is kept
   * here.
   */
  readonly onChanged?: (text: string) => void
  readonly onEditingComplete?: () => void
  /**
   * Without it the code part is still drawn as a button, but a tap does nothing. On a region
   * change the owner has to update countryCodeDisplay and maxLength together, for example +86 with
   * 11 to +852 with 8.
   */
  readonly onTapCountryCode?: () => void
  /** Digits of the region's numbers (`PhoneRegionCode.digits`). */
  readonly maxLength: number
  /** The sign-in page's picture background in place of the white box. */
  readonly useImageBackground?: boolean
  /**
   * Passed unchanged to the text field, for owners that need the element itself.
   */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
}

/** The country-code part that opens the region choice, and the number field. */
export function PhoneInput({
  countryCodeDisplay,
  value,
  onChanged,
  onEditingComplete,
  onTapCountryCode,
  maxLength,
  useImageBackground = false,
  inputRef,
}: PhoneInputProps) {
  useScreenSize()
  // Shared by the country code and the number so that both are set in the same type. Built during
  // render because sp() depends on the screen size.
  const figures = { fontFamily: fontStack('DIN'), fontSize: sp(21), fontWeight: 700, color: YColors.dark }
  return (
    <div
      style={{
        height: h(48),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
        borderRadius: useImageBackground ? 0 : r(10),
        background: useImageBackground
          ? `transparent url("${assetSrc(LOGIN_INPUT_BG_IMAGE)}") center / 100% 100% no-repeat`
          : YColors.white,
      }}
    >
      <button
        type="button"
        aria-label={`区号${countryCodeDisplay}`}
        onClick={onTapCountryCode}
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          flexShrink: 0,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span style={{ ...figures, lineHeight: 1 }}>{countryCodeDisplay}</span>
        <span style={{ width: w(9) }} />
        <YAssetImage path={DOWN_ARROW_IMAGE} width={12} height={12} />
        <span style={{ width: w(9) }} />
        <span style={{ width: 0.5, height: 16, background: YColors.secondary }} />
        <span style={{ width: w(12) }} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <YTextField
          value={value}
          ariaLabel="手机号"
          keyboardType="phone"
          keyboardAction="next"
          inputFormatters={[digitsUpTo(maxLength)]}
          onChanged={onChanged}
          onEditingComplete={onEditingComplete}
          inputRef={inputRef}
          style={figures}
        />
      </div>
    </div>
  )
}
