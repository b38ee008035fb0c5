import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { contentPolicyPlugin } from './scripts/contentPolicy.ts'
import { asyncImageDecoding } from './scripts/imageDecoding.ts'
import { kitParts } from './scripts/kitParts.ts'
import { precompress } from './scripts/precompress.ts'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(),
    kitParts(),
    contentPolicyPlugin(),
    // every component here and in the kit is written with setup(): the options API's runtime ships for nothing
    vue({ features: { optionsAPI: false }, template: { compilerOptions: { nodeTransforms: [asyncImageDecoding] } } }),
    Components({ dts: 'src/components.d.ts', resolvers: [VantResolver()], dirs: ['src/components'] }),
    precompress(),
  ],
  // the dev server bundles the kit ahead: the app's pop-up goes into that bundle as into the build
  optimizeDeps: { rolldownOptions: { plugins: [kitParts()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    // the stand-in allows CORS for this origin alone
    port: 5173,
    strictPort: true,
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/shop': 'http://127.0.0.1:8787',
      '/pt': 'http://127.0.0.1:8787',
      '/upload': 'http://127.0.0.1:8787',
      '/files': 'http://127.0.0.1:8787',
      '/xieyi': 'http://127.0.0.1:8787',
      '/sns': 'http://127.0.0.1:8787',
      '/standin': 'http://127.0.0.1:8787',
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // the kit's ES modules, as the build takes them, so the app's pop-up stands in for the kit's here too
    alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
})
