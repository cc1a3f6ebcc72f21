import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './build/rpx.ts'
import { sizeReport } from './build/size-report.ts'

const SUB_PACKAGE = /\/src\/(pages-sub\/[^/]+)\//

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    sizeReport({
      entryPage: 'src/pages/splash/splash.vue',
      budgetKb: 150,
      pages: {
        'sign-in page': ['src/pages/auth/login.vue'],
        'home feed': ['src/pages/index/index.vue', 'src/pages/index/rent.vue'],
      },
      reportFile: process.env.SIZE_REPORT_FILE,
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  server: {
    proxy: {
      '/app-api': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
      '/static-demo': 'http://127.0.0.1:8787',
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        strictExecutionOrder: true,
        // One chunk per sub-package, holding only its own modules: it loads
        // when the first of its pages opens; shared code stays shared.
        codeSplitting: {
          groups: [
            {
              name: (id: string) => {
                const m = SUB_PACKAGE.exec(id)
                return m?.[1] ? m[1].replace('/', '-') : null
              },
              test: SUB_PACKAGE,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
})
