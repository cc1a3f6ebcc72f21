import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from '../build/rpx.ts'

// Built into the app's dist folder so the demo server serves it beside the app.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: '/bench-floor/',
  plugins: [vue()],
  // As the app builds Vue.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist/bench-floor', import.meta.url)),
    emptyOutDir: true,
  },
})
