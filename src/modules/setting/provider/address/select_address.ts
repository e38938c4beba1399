import type { AddressModel } from '../../data/address/address_model'

interface CurrentAddressTexts {
  readonly currentAddressId?: string | null
  readonly currentAddressName?: string | null
  readonly currentAddressMobile?: string | null
  readonly currentAddressDetail?: string | null
}

interface CurrentAddressCard {
  readonly name: string
  readonly mobile: string
  readonly line: string
}

interface SelectAddressView {
  /** The "原收货地址" card, or null when there is nothing to show there. */
  readonly current: CurrentAddressCard | null
  /** The entries that can be chosen: the book without the current one. */
  readonly choices: readonly AddressModel[]
  /** Only "暂无地址": an empty book and no current texts. */
  readonly isEmpty: boolean
}

const isSet = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/** What the select page shows for the loaded book and the opener's current address. */
export function selectAddressView(book: readonly AddressModel[], args: CurrentAddressTexts): SelectAddressView {
  const hasCurrentAddress = isSet(args.currentAddressName) || isSet(args.currentAddressMobile) || isSet(args.currentAddressDetail)
  if (book.length === 0 && !hasCurrentAddress) return { current: null, choices: [], isEmpty: true }
  const currentId = args.currentAddressId ?? null
  const entry = currentId === null ? undefined : book.find((address) => address.id === currentId)
  const choices = currentId === null ? book : book.filter((address) => address.id !== currentId)
  if (!hasCurrentAddress && !entry) return { current: null, choices, isEmpty: false }
  const detail = hasCurrentAddress ? (args.currentAddressDetail ?? '') : (entry?.address ?? '')
  const entryLine = entry?.listDisplayAddress ?? ''
  return {
    current: {
      name: hasCurrentAddress ? (args.currentAddressName ?? '') : (entry?.name ?? ''),
      mobile: hasCurrentAddress ? (args.currentAddressMobile ?? '') : (entry?.mobile ?? ''),
      line: entryLine !== '' ? entryLine : detail,
    },
    choices,
    isEmpty: false,
  }
}

/** The ticked entry of the loaded book; null when it is gone (after a reload) or nothing is ticked. */
export function selectedEntry(book: readonly AddressModel[] | null, selectedAddressId: string | null): AddressModel | null {
  if (book === null || selectedAddressId === null) return null
  return book.find((address) => address.id === selectedAddressId) ?? null
}
