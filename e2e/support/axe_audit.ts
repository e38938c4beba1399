// axe-core run inside the page: what the accessibility tree gives a screen reader, rule by rule.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The rules about names, roles and labels: a violation leaves a screen-reader user unable to tell what a
 * control is or does. Colour contrast, target size and the viewport's zoom lock would need a visual change,
 * so they are read and counted but do not fail a journey.
 */
const NAME_ROLE_LABEL_RULES = new Set([
  'area-alt',
  'button-name',
  'definition-list',
  'dlitem',
  'duplicate-id-aria',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'list',
  'listitem',
  'nested-interactive',
  'object-alt',
  'presentation-role-conflict',
  'role-img-alt',
  'select-name',
  'summary-name',
  'svg-img-alt',
])

export const isNameRoleLabelRule = (id: string) => id.startsWith('aria-') || NAME_ROLE_LABEL_RULES.has(id)

export interface AxeFinding {
  readonly screen: string
  readonly rule: string
  readonly impact: string
  readonly targets: readonly string[]
  readonly html: readonly string[]
}

interface AxeResults {
  violations: { id: string; impact: string | null; nodes: { target: unknown[]; html: string }[] }[]
}

/** Every violation axe finds on the page as it stands, tagged with the screen's name. */
export async function auditScreen(page: Page, screen: string): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.addScriptTag({ content: axeSource })
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe
    return axe.run(document, { resultTypes: ['violations'] })
  }) as AxeResults
  return results.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    html: violation.nodes.map((node) => node.html.slice(0, 200)),
  }))
}

/** The findings a journey fails on: critical or serious, of a name, role or label rule. */
export const blocking = (findings: readonly AxeFinding[]) =>
  findings.filter((finding) => (finding.impact === 'critical' || finding.impact === 'serious') && isNameRoleLabelRule(finding.rule))

/** Counts per rule and impact, for the findings left out of the assertion. */
export function tally(findings: readonly AxeFinding[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const finding of findings) {
    const key = `${finding.rule} (${finding.impact})`
    counts[key] = (counts[key] ?? 0) + finding.targets.length
  }
  return counts
}
