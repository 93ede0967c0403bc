import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import pageFolders from './scripts/eslint/pageFolders.js'

// The layers, as import rules: what a lower layer may never reach.
const noPages = { group: ['@/pages', '@/pages/**', '**/pages/**'], message: 'Only pages import pages; move what several layers need below them.' }
const noMock = { group: ['**/mock', '**/mock/**'], message: 'The app never imports the mock back end.' }
const noStore = { group: ['@/store', '@/store/**', '**/store/appStore'], message: 'The api layer knows no store: the token comes through setTokenSource.' }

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
  {
    files: ['src/{framework,components,platform,store,config,services}/**/*.{ts,vue}', 'src/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noMock, noPages] }] },
  },
  {
    // The contract is types to the app: a value import would put the whole contract in a bundle.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/contract/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['**/contract', '**/contract/*', '@/api/contract', '@/api/contract/*'], allowTypeImports: true, message: 'Import the contract with `import type`.' }],
      }],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noMock, noPages, noStore] }] },
  },
)
