import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './build/lint-layers.js'

// the platform's plain calls that the services wrap under the same names
const serviceDoors = {
  importNames: [
    'request',
    'uploadFile',
    'showLoading',
    'hideLoading',
    'getStorageSync',
    'setStorageSync',
    'removeStorageSync',
    'clearStorageSync',
  ],
  message: 'Requests, uploads, the loading mask and storage go through src/services (requests, prompts, storage).',
}
// a page navigates on its own behalf, so that it does nothing once it is not on top
const pageNavigation = {
  importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
  message: 'Pages and widgets navigate through usePageNav() of @/platform.',
}
const platformImports = ['@/platform', '@/platform/*', '**/platform', '**/platform/*']

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      'mock/worker/mockServiceWorker.js',
      'coverage/**',
      'test-results/**',
      'bench/out/**',
      'bench/.tmp-*',
      '**/*.tmp.test.ts',
      'e2e/screenshots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      // server and user HTML goes through the one sanitising component
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug', 'log'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'HTML goes through the sanitiser (src/services/sanitize.ts) and SafeHtml.',
        },
        {
          selector:
            "CallExpression[callee.property.name='insertAdjacentHTML'], CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
          message: 'HTML goes through the sanitiser (src/services/sanitize.ts) and SafeHtml.',
        },
      ],
    },
  },
  {
    files: ['src/services/sanitize.ts', '**/*.test.ts', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // tests reach into any layer and use the fakes
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { local: layers },
    rules: { 'local/layers': 'error' },
  },
  {
    files: ['src/store/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: platformImports, ...serviceDoors }] }] },
  },
  {
    files: ['src/pages/**', 'src/components/**', 'src/composables/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformImports, ...serviceDoors },
            // the barrel and the router, where the plain calls live
            { regex: '(^|/)platform(/router)?$', ...pageNavigation },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/main.ts'],
    rules: { 'local/layers': ['error', { allowDevOnly: true }] },
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
