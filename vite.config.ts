import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { chunkStyles } from './build/chunk-styles.ts'
import { compileHints } from './build/compile-hints.ts'
import { kitVariables } from './build/kit-variables.ts'
import { rpxPlugin } from './build/rpx.ts'
import { sizeReport } from './build/size-report.ts'
import { vantPerComponent } from './build/vant-per-component.ts'

const VANT_COMPONENT = /[\\/]vant[\\/]es[\\/]([^/\\]+)[\\/]/
// What the recruiting pages share beneath their components (the chat's job, interview and offer cards use it too).
const RECRUIT_COMMON = /src[\\/](api[\\/]recruit-|models[\\/](recruit[\\/]|recruitEnterprise\.)|composables[\\/](useEnterprise|chooseOption))/
// Left out of it, in one small file of their own: what the tenant home asks for the recruitment home's
// first feed page with (the early page, the remembered city, the feed's sorts), on the tap that opens
// the page, before the recruiting code is in. The search wrapper, being small, joins the shared helpers.
const RECRUIT_EARLY = /src[\\/](api[\\/]recruit-job-search|models[\\/]recruit[\\/](city|jobFeed)|components[\\/]recruit[\\/]firstJobPage)\.ts$/
// The job feed's parts (its card, filters and their pickers, the seeker's tab bar), which the recruiting pages share.
const RECRUIT_FEED = /src[\\/](components[\\/]recruit[\\/](RecruitJobCard|RecruitJobFilters|RecruitTabbar|area-picker|job-picker)|composables[\\/]recruit[\\/]useRecruitJobFilters)/
// What nearly every component of the kit builds on: its helpers, icons, popups and buttons.
const VANT_CORE = /node_modules[\\/](@vant[\\/]|vant[\\/]es[\\/](utils|composables|locale|style|config-provider|badge|icon|loading|overlay|popup|button)[\\/])/

export default defineConfig({
  base: '/',
  // Every component is written with setup: Vue's options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    vantPerComponent(),
    kitVariables(),
    chunkStyles(),
    compileHints(),
    sizeReport({
      entryPage: 'src/pages/splash/splash.vue',
      budgetKb: 65,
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
    // No preload list beside each dynamic import: a page's chunk fetches what it
    // imports, and brings its own stylesheets (build/chunk-styles.ts); the splash
    // fetches the likely next page while it waits.
    modulePreload: false,
    rolldownOptions: {
      preserveEntrySignatures: false,
      // A slow hook on a busy machine says nothing about the app: no timing warnings.
      checks: { bundlerTimings: false },
      output: {
        // Off. On, every module is wrapped in an init function run in source
        // order: measured, the first screen grows from 57.8 to 60.1 kB gzip (three
        // files instead of one) and the app's scripts by 7 %, with the calls to
        // run at start-up. The app's modules have no import-time side effects that
        // depend on order across chunks (import-x/no-cycle keeps the graph a tree).
        strictExecutionOrder: false,
        // Each page is its own lazy chunk and carries the kit components that only
        // it uses; code shared by several pages is split out by who shares it.
        // Merged on top of that, so a page does not fetch many crumbs:
        codeSplitting: {
          groups: [
            // the first screen stays one file (nothing below may pull its modules out)
            { name: 'app', tags: ['$initial'], priority: 10 },
            // small helpers and request wrappers that many pages share
            { name: 'app-common', test: /src[\\/](utils|composables|api)[\\/]/, minShareCount: 10, maxModuleSize: 2048, priority: 9 },
            // the recruiting pages' request wrappers and models: one file, not a dozen crumbs a page waits for
            { name: 'recruit-common', test: (id: string) => RECRUIT_COMMON.test(id) && !RECRUIT_EARLY.test(id), minShareCount: 2, includeDependenciesRecursively: false, priority: 8 },
            { name: 'recruit-early', test: RECRUIT_EARLY, priority: 8 },
            { name: 'recruit-feed', test: RECRUIT_FEED, minShareCount: 2, includeDependenciesRecursively: false, priority: 7 },
            { name: 'vant-core', test: VANT_CORE, priority: 2 },
            // a shared kit component with its style, one chunk each
            {
              name: (id: string) => {
                const m = VANT_COMPONENT.exec(id)
                return m ? `vant-${m[1]}` : null
              },
              debugName: 'vant-component',
              test: VANT_COMPONENT,
              minShareCount: 2,
              // its own modules only: the kit's shared parts are in vant-core
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
})
