// The main screens checked with axe (WCAG 2.0 A/AA, 2.1 AA and best practice).
// Every violation fails, except the contrast of the colours in a11y-allow.ts.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'
import { allowedContrast } from './a11y-allow'
import { expect, test } from './fixtures'
import { inFlight, screens, settled } from './screens'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']

function contrastData(node: NodeResult) {
  return node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
}

/** The violations left once the allowed contrast is taken out, one line per element. */
function report(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes
      .filter((n) => !(v.id === 'color-contrast' && allowedContrast(contrastData(n))))
      .map((n) => {
        const c = v.id === 'color-contrast' ? contrastData(n) : undefined
        const colours = c ? ` [${c.fgColor} on ${c.bgColor}, ${c.contrastRatio}:1]` : ''
        return `${v.id}${colours}: ${n.target.join(' ')} — ${v.help}`
      }),
  )
}

async function audit(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // the phone's own service sheet stands in for the phone; it is not the app
    .exclude('#device-simulator')
    .analyze()
  return report(results.violations)
}

for (const [name, route, reach] of screens) {
  test(`axe finds nothing on the ${name}`, async ({ page }) => {
    const pending = inFlight(page)
    await reach(page, pending)
    await settled(page, route, pending)
    const left = await audit(page)
    expect(left, `${name}:\n${left.join('\n')}`).toEqual([])
  })
}
