import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './postcss-rpx.ts'
import { lazyVantIconFont } from './vite-lazy-font.ts'
import { compileHints } from './vite-compile-hints.ts'
import { resolveBaseUrl } from './scripts/base-url.ts'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    lazyVantIconFont(fileURLToPath(new URL('./node_modules/.cache/brelvo-fonts', import.meta.url))),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  define: {
    __MALL_BASE_URL__: JSON.stringify(resolveBaseUrl(mode, process.env)),
    // Every component is written with setup: Vue's options API stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Never inline fonts (a browser takes one of their forms) nor app pictures:
    // the picture table is part of the first screen's script.
    assetsInlineLimit: (file: string) => (/\.(ttf|woff2?|eot|svg)$/.test(file) || /[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'postcss-rpx.test.ts', 'vite-compile-hints.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
