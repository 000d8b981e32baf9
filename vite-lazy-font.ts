import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Vant embeds its icon font in its stylesheet, which puts ~26 KB into the
// render-blocking CSS of the first screen. As a separate file the browser
// fetches it only when a page first draws an icon.
export function lazyVantIconFont(cacheDir: string): Plugin {
  return {
    name: 'brelvo-lazy-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!m) return
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], `url("${file}")`), map: null }
    },
  }
}
