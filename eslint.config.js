import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import pageFolders from './scripts/eslint/pageFolders.js'

// The layers, as import rules: what a lower layer may never reach. From the top, one folder each:
//   pages → components → shell (the page frame, header and tab bar, which call the router) →
//   boot (the start-up, the first pages' early requests and picture gates) → services →
//   framework (page stack, hooks, registry) → store → platform → api → config.
const layer = (name, group) => ({ group, message: `This layer may not import ${name}: it sits above.` })
const noPages = layer('pages', ['@/pages', '@/pages/**', '**/pages/**'])
const noComponents = layer('components', ['@/components', '@/components/**', '**/components/**'])
const noShell = layer('the shell', ['@/shell', '@/shell/**', '**/shell/**'])
const noBoot = layer('the start-up', ['@/boot', '@/boot/**', '**/boot/**'])
const noServices = layer('services', ['@/services', '@/services/**', '**/services/**'])
const noFramework = layer('the framework', ['@/framework', '@/framework/**', '**/framework/**'])
const noStore = layer('the store', ['@/store', '@/store/**', '**/store/**'])
const noPlatform = layer('the platform', ['@/platform', '@/platform/**', '**/platform/**'])
const noApi = layer('the api', ['@/api', '@/api/**', '**/api/**'])
const noMock = { group: ['**/mock', '**/mock/**'], message: 'The app never imports the mock back end.' }
// A unit test may reach above its layer to set the scene; the code it tests may not.
const zone = (files, patterns, ignores = []) => ({ files, ignores: ['**/*.test.ts', ...ignores], rules: { 'no-restricted-imports': ['error', { patterns: [noMock, ...patterns] }] } })

export default tseslint.config(
  { ignores: ['dist/**', '.scratch/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'shots/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'warn', 'info', 'debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers: { rules: { 'page-folders': pageFolders } } },
    rules: {
      'no-restricted-imports': ['error', { patterns: [noMock] }],
      'layers/page-folders': 'error',
    },
  },
  // The build reads the endpoint table from src/api, never from the mock; the bench and the
  // screenshot script drive the running mock with its seeded users and goods.
  zone(['scripts/**/*.ts'], [], ['scripts/bench.ts', 'scripts/shots.ts']),
  zone(['src/*.{ts,vue}'], [noPages]),
  zone(['src/components/**/*.{ts,vue}'], [noPages]),
  zone(['src/shell/**/*.{ts,vue}'], [noPages, noComponents]),
  zone(['src/boot/**/*.{ts,vue}'], [noPages, noComponents, noShell]),
  zone(['src/services/**/*.{ts,vue}'], [noPages, noComponents, noShell, noBoot]),
  zone(['src/framework/**/*.{ts,vue}'], [noPages, noComponents, noShell, noBoot, noServices]),
  zone(['src/store/**/*.ts'], [noPages, noComponents, noShell, noBoot, noServices, noFramework]),
  zone(['src/platform/**/*.ts'], [noPages, noComponents, noShell, noBoot, noServices, noFramework, noStore]),
  zone(['src/api/**/*.ts'], [noPages, noComponents, noShell, noBoot, noServices, noFramework, noStore, noPlatform]),
  zone(['src/config/**/*.ts'], [noPages, noComponents, noShell, noBoot, noServices, noFramework, noStore, noPlatform, noApi]),
)
