import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Generous ceilings: on a machine shared by many runs a test may take far longer than it needs alone.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      expect: { poll: { timeout: 15_000 } },
      restoreMocks: true,
      unstubEnvs: true,
      unstubGlobals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            // Each file in a VM context of a shared worker: the page set-up (the DOM, Vue, the kit) is paid
            // once a worker, not once a file, which halves the run. Files still never share module state.
            pool: 'vmThreads',
            environment: 'happy-dom',
            environmentOptions: { happyDOM: { url: 'http://app.test/' } },
            include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        // The demo server runs in Node: no page, no DOM to set up.
        { extends: true, test: { name: 'demo-server', environment: 'node', include: ['demo-server/**/*.test.ts'] } },
        { extends: true, test: { name: 'lint', environment: 'node', include: ['lint/**/*.test.ts'] } },
      ],
    },
  }),
)
