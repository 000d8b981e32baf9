// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { addCompileHints, compileHints, COMPILE_HINT, type BundleFile } from './vite-compile-hints.ts'

/**
 * Builds a source map asset with only the fields these tests need; the source is JSON text, as the
 * assertions parse it back.
 */
const mapOf = (mappings: string): BundleFile => ({ type: 'asset', source: JSON.stringify({ version: 3, mappings }) })

describe('compile hints', () => {
  // In a source map each semicolon ends one generated line, so a leading one moves every mapping
  // down a line: AAAA becomes ;AAAA. The b.js pair starts out already hinted and shifted, and must
  // come through unchanged.
  it('puts the hint first in each chunk once and moves its map down a line', () => {
    const bundle: Record<string, BundleFile> = {
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'let a=1' },
      'a.js.map': mapOf('AAAA'),
      'b.js': { type: 'chunk', fileName: 'b.js', code: `${COMPILE_HINT}\nlet b=1` },
      'b.js.map': mapOf(';AAAA'),
      'c.css': { type: 'asset', source: '.c{}' },
    }
    addCompileHints(bundle)
    // The second pass must find the hint in a.js and add neither another line nor another
    // semicolon.
    addCompileHints(bundle)
    expect(bundle['a.js']).toMatchObject({ code: `${COMPILE_HINT}\nlet a=1` })
    expect(JSON.parse(String((bundle['a.js.map'] as { source: string }).source)).mappings).toBe(';AAAA')
    expect(bundle['b.js']).toMatchObject({ code: `${COMPILE_HINT}\nlet b=1` })
    expect(JSON.parse(String((bundle['b.js.map'] as { source: string }).source)).mappings).toBe(';AAAA')
    expect(bundle['c.css']).toEqual({ type: 'asset', source: '.c{}' })
  })

  describe('in a build', () => {
    // Created while the tests are being collected, so the folder exists before the test below
    // writes its project into it.
    const root = mkdtempSync(join(tmpdir(), 'hints-'))
    afterAll(() => rmSync(root, { recursive: true, force: true }))

    const files = async (plugins: Plugin[]) => {
      // Nothing is written to disk; the output comes back in memory. Source maps are on so that
      // there are maps to compare.
      const out = await build({ root, configFile: false, logLevel: 'silent', plugins, build: { write: false, sourcemap: true, minify: false } })
      return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
    }

    it('stays the first line after the build adds its preload table, with the maps moved down a line', async () => {
      writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
      writeFileSync(join(root, 'main.js'), "export const later = () => import('./later.js')\nlater()\n")
      // The dynamically imported module pulls in a stylesheet, which gives Vite a dependency to
      // preload and so makes it emit its table.
      writeFileSync(join(root, 'later.js'), "import './later.css'\nexport function later() { return document.title }\n")
      writeFileSync(join(root, 'later.css'), '.later { color: red }\n')
      // The same project is built without and with the plugin, and the plain build serves as the
      // baseline.
      const [plain, hinted] = [await files([]), await files([compileHints()])]
      const chunks = hinted.filter((f) => f.type === 'chunk')
      expect(chunks.length).toBe(2)
      // Without the table in some chunk, the checks below would say nothing about the hint staying
      // ahead of it.
      expect(chunks.some((c) => c.code.includes('__vite__mapDeps'))).toBe(true)
      for (const c of chunks) {
        // Chunks are paired by file name, so the lookup also requires that the hint leaves the
        // names unchanged.
        const before = plain.find((f) => f.fileName === c.fileName)
        expect(before?.type).toBe('chunk')
        expect(c.code).toBe(`${COMPILE_HINT}\n${before?.type === 'chunk' ? before.code : ''}`)
        const mappings = (list: typeof plain) => {
          const map = list.find((f) => f.fileName === `${c.fileName}.map`)
          return map?.type === 'asset' ? (JSON.parse(String(map.source)) as { mappings: string }).mappings : undefined
        }
        // A missing map yields undefined, so the baseline is checked before it is built into the
        // expected string.
        expect(mappings(plain)).toBeDefined()
        expect(mappings(hinted)).toBe(`;${mappings(plain)}`)
      }
    })
  })
})
