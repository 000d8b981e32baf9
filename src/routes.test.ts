// Every route that the app's code names is a page of the page table (the
// platform names none of them).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from './app-config'
import { parseUrl } from './platform/page/route'

const SRC = __dirname
const configured = new Set<string>(pages.map((p) => p.path))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return ['static', 'test', 'platform'].includes(name) ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Routes named from the root, and relative ones handed to navigation, resolved from their page's folder. */
function namedRoutes(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const here = relative(SRC, file).replace(/\.(ts|vue)$/, '')
  const rooted = [...text.matchAll(/['"`]\/?(pages\/[A-Za-z0-9_/]+)/g)].map((m) => m[1])
  const relativeOnes = [...text.matchAll(/(?:navigateTo|redirectTo|switchTab|reLaunch|buildUrl)\(\s*['"`]((?:\.\.\/|[A-Za-z])[A-Za-z0-9_./]*)/g)]
    .map((m) => m[1])
    .filter((r) => !r.startsWith('pages/'))
    .map((r) => parseUrl(r, here).route)
  return [...rooted, ...relativeOnes]
}

describe('routes named in the code', () => {
  const named = sources(SRC).flatMap((file) => namedRoutes(file).map((route) => ({ file: relative(SRC, file), route })))

  it('are found at all', () => {
    expect(named.length).toBeGreaterThan(40)
  })

  it('are all configured pages', () => {
    expect(named.filter((n) => !configured.has(n.route))).toEqual([])
  })
})
