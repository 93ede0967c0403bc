import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss'
import { iconFontOut, pagePreload } from './scripts/boot/preload-plugin'
import { endpointPaths } from './scripts/endpoint-plugin'
import { compileHint, firstScreenGroups } from './scripts/boot/first-screen-chunk'

// The mock back end serves /api and the static store; `npm run dev` proxies to it.
const mockPort = Number(process.env.MOCK_PORT || 5180)
const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

export default defineConfig({
  base: './',
  plugins: [endpointPaths(), vue() as Plugin, pagePreload(), iconFontOut()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${mockPort}`,
      '/static/static': `http://127.0.0.1:${mockPort}`,
      '/upload': `http://127.0.0.1:${mockPort}`,
      '/__mock': `http://127.0.0.1:${mockPort}`,
    },
  },
  // No component is written with the options API (data, methods, mixins): leaving its support out
  // of Vue takes a part of the runtime out of the first load.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    // The web views the app runs in all know module preloading; the polyfill only added to the entry.
    modulePreload: { polyfill: false },
    manifest: true,
    // Each page brings its own styles: one sheet for the whole app had reached 40 kB before the
    // first paint could start. The address preloads the first page's sheet (scripts/boot/preload-plugin.ts).
    cssCodeSplit: true,
    chunkSizeWarningLimit: 200,
    rolldownOptions: {
      preserveEntrySignatures: false,
      // A page's small shared parts are copied into its chunk rather than fetched one by one: on a
      // first visit each file costs a round trip, and a page needed a dozen of them. Past 6 kB a
      // part is fetched once and shared instead, or the pages that use it outgrow their budget.
      output: {
        postBanner: compileHint(ROOT),
        codeSplitting: {
          groups: firstScreenGroups(ROOT),
          inlineChunks: { maxSize: 6144, maxDuplicatedSize: Infinity },
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
  },
})
