import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { importX } from 'eslint-plugin-import-x'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { noTwoWayDomainImports } from './lint/domain-imports.js'
import { noPageToPage } from './lint/page-imports.js'

const root = fileURLToPath(new URL('.', import.meta.url))

// The project's own rules.
const vessaro = { rules: { 'no-page-to-page': noPageToPage, 'no-two-way-domain-imports': noTwoWayDomainImports } }

// The floors of the app, top to bottom: a file imports only from its own floor and the floors below it.
const FLOORS = [
  ['src/pages', 'src/pages-sub', 'src/layouts'],
  ['src/components'],
  ['src/composables'],
  ['src/services'],
  ['src/models'],
  ['src/store'],
  ['src/api'],
  ['src/utils', 'src/interceptors'],
  ['src/router'],
  ['src/platform'],
  ['src/config'],
]
const FLOOR_ORDER = 'pages → components → composables → services → models → store → api → utils → router → platform → config'
const downwardZones = FLOORS.slice(1).map((target, i) => ({
  target,
  from: FLOORS.slice(0, i + 1).flat(),
  message: `Imports run downwards only: ${FLOOR_ORDER}.`,
}))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Form fields keep the text typed. v-model turns a native number input (or `.number`) into a number, and a
    // typed 0 then reads as empty wherever a form checks for a value: a number field is a text input with a
    // number keyboard (`inputmode`).
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'type', value: 'number', element: 'input', message: 'Use type="text" with inputmode: v-model would store a number.' },
      ],
      'vue/no-restricted-syntax': [
        'error',
        { selector: "VDirectiveKey[name.name='model'] > VIdentifier[name='number']", message: 'Keep the text typed: convert when the body is built.' },
      ],
    },
  },
  {
    // The module graphs stay trees, type imports included: a cycle makes start-up order decide what a module sees.
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo-server/**/*.ts'],
    plugins: { 'import-x': importX },
    // Imported .vue files are parsed as such, their scripts as TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.d.ts'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: downwardZones }] },
  },
  {
    // A page's own folder is its own: no other page, and nothing below the pages, reaches into it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/router/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test/**'],
    plugins: { vessaro },
    rules: { 'vessaro/no-page-to-page': 'error' },
  },
  {
    // The demo server's core knows no domain: the server and the test client hand it the list of domains. The
    // shared seed sits below the domains too.
    files: ['demo-server/core/**/*.ts', 'demo-server/shared-seed/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            {
              target: 'demo-server/core',
              from: ['demo-server/domains', 'demo-server/server.ts', 'demo-server/main.ts', 'demo-server/test-client.ts', 'src'],
              message: 'The core knows no domain; compose domains in demo-server/server.ts or test-client.ts.',
            },
            {
              target: 'demo-server/shared-seed',
              from: ['demo-server/domains', 'demo-server/server.ts', 'demo-server/main.ts', 'demo-server/test-client.ts', 'src'],
              message: 'The shared seed imports no domain: every domain reads it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The demo server's domains import one way: no two of them import each other.
    files: ['demo-server/domains/**/*.ts'],
    ignores: ['demo-server/**/*.test.ts'],
    plugins: { vessaro },
    rules: { 'vessaro/no-two-way-domain-imports': ['error', { domainsDir: path.join(root, 'demo-server/domains') }] },
  },
  {
    // Navigation goes through the router by route name; only the router and the platform use the stack's own calls.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/router/**', 'src/platform/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform/pages',
              importNames: ['navigateTo', 'redirectTo', 'reLaunch'],
              message: 'Navigate with appRouter from "@/router" by route name.',
            },
          ],
        },
      ],
    },
  },
)
