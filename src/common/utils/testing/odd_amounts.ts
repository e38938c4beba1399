/** What a server's money field can come as that is no amount: each must read "--" and pay nothing. */
export const NOT_AMOUNTS: readonly unknown[] = ['abc', '', null, '1e22', 1e22, -5, '12.3.4', undefined, { yuan: 5 }]

/** A table of one real figure and every value that is no amount, with the text each shows. */
export function amountCases(raw: unknown, shown: string): Array<{ readonly raw: unknown; readonly shown: string; readonly payable: boolean }> {
  return [{ raw, shown, payable: true }, ...NOT_AMOUNTS.map((value) => ({ raw: value, shown: '--', payable: false }))]
}
