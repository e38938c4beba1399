import type { LotteryPrizeShortModel } from '../data/lottery_models'

const POSITIONS = ['一', '二', '三'] as const

/** The first three prize entries as lines; an untitled entry still takes its place. */
export function buildPrizeLines(prizeShort: readonly LotteryPrizeShortModel[] | undefined): string {
  if (!prizeShort || prizeShort.length === 0) return ''
  const lines: string[] = []
  prizeShort.slice(0, 3).forEach((entry, index) => {
    if (entry.title) lines.push(`${POSITIONS[index] ?? ''}等奖：${entry.title}`)
  })
  return lines.join('\n')
}

interface ConditionTexts {
  readonly heading: string
  readonly follow: string
  readonly shop: string
  readonly platform: string
}

/**
 * "参与条件" and the numbered conditions. The platform purchase is a period code (-1, 1, 3, 6, 12),
 * so any value but 0 asks for it.
 */
export function buildConditionText(
  record: { readonly isFollow: number; readonly isShopConsumption: number; readonly platformConsumptionPeriod: number },
  texts: ConditionTexts,
): string {
  const collected: string[] = []
  if (record.isFollow === 1) collected.push(texts.follow)
  if (record.isShopConsumption === 1) collected.push(texts.shop)
  if (record.platformConsumptionPeriod !== 0) collected.push(texts.platform)
  if (collected.length === 0) return ''
  return [texts.heading, ...collected.map((text, index) => `${index + 1}.${text}`)].join('\n')
}
