/*
 * Builds the lint rules that keep the app's layers apart and send requests, navigation, HTML and
 * answer checks through their helpers. The constants are building blocks: import bans pair a list
 * of paths with the forbidden names and a message, and syntax bans pair a selector with a message.
 * The exported list starts with ignores and presets, sets the rules for all files, then narrows or
 * lifts them by path. Where several blocks set the same rule for a file, the last one wins.
 */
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
/**
 * Covers the alias and relative paths alike, so `../platform` is caught as well as `@/platform`.
 * Together with `serviceDoors` just the listed names are banned; other exports of the platform may
 * still be imported from there.
 */
const platformImports = ['@/platform', '@/platform/*', '**/platform', '**/platform/*']
// an endpoint is called through its typed call of src/services/endpoints, never by path
const endpointCalls = {
  importNames: [
    'request',
    'requestNoToken',
    'uploadFile',
    'uploadFile2',
    'sendUpload',
    'requestNoTokenLater',
    'requestLater',
    '_api',
  ],
  message: 'An endpoint is called through its typed call of src/services/endpoints/<area>.ts.',
}
/**
 * Relative forms such as `../requests` are listed beside the alias, so a short path inside the
 * services is held to the same ban. Paired with `endpointCalls`, it stops the raw call functions
 * and leaves the other exports of these modules free.
 */
const servicesImports = [
  '@/services/*',
  '**/services/*',
  '@/services/endpoints/call',
  '**/requests',
  '**/request-later',
  '**/api',
  '**/pub',
]

/**
 * Both selectors look at property names, whatever the element is called: `el.innerHTML = text` and
 * `el.innerHTML += text` are reported, while reading `el.innerHTML` is not. Kept apart from the
 * helper rules because the sanitiser is let off these alone.
 */
const htmlRules = [
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'HTML goes through the sanitiser (src/services/sanitize.ts) and SafeHtml.',
  },
  {
    selector:
      "CallExpression[callee.property.name='insertAdjacentHTML'], CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
    message: 'HTML goes through the sanitiser (src/services/sanitize.ts) and SafeHtml.',
  },
]
// each of these is written once, in the helper the message names
const successRules = [
  {
    selector:
      "BinaryExpression > MemberExpression[property.name='success'], CallExpression[callee.name='String'] > MemberExpression[property.name='success'], UnaryExpression[operator='!'] > MemberExpression[property.name='success'], LogicalExpression > MemberExpression[property.name='success']",
    message: 'An answer is judged by checkSuccess/isOk (or successSet, the flag alone) of src/services/envelope.ts.',
  },
  {
    selector:
      "BinaryExpression[operator=/^[!=]==?$/]:has(MemberExpression[property.name='code']):has(Literal[value=200])",
    message:
      'An answer is judged by checkSuccess/isOk of src/services/envelope.ts (codeIs200 where only the code counts).',
  },
]
/**
 * Reports an equality test that holds both a '1' or '2' and a name ending in position, in either
 * order: `user.position === '1'` and `'2' !== teacherPosition` match, `positionName === '1'` does
 * not, as the name must end there.
 */
const principalRules = [
  {
    selector:
      'BinaryExpression[operator=/^[!=]==?$/]:has(Literal[value=/^[12]$/]):has(:matches(Identifier, MemberExpression > Identifier.property)[name=/[pP]osition$/])',
    message:
      'The principal is told by isPrincipal of src/services/dict.ts (viewerIsPrincipal for the signed-in teacher).',
  },
]
/**
 * Reports `Array.isArray(res.result)`, at any depth inside the call, but not
 * `Array.isArray(rows)`: the selector needs a property called `result`.
 */
const listRules = [
  {
    selector:
      "CallExpression[callee.object.name='Array'][callee.property.name='isArray']:has(MemberExpression[property.name='result'])",
    message: "An answer's list is read by listOf of src/services/rows.ts.",
  },
]
/**
 * The space in each selector means any depth, so a `navigateBack()` inside the callback of a timer
 * or of a `later` call is found. A direct call outside such a delay does not match this rule.
 */
const backRules = [
  {
    selector:
      "CallExpression[callee.name='setTimeout'] CallExpression[callee.name='navigateBack'], CallExpression[callee.property.name='later'] CallExpression[callee.name='navigateBack'], CallExpression[callee.name='later'] CallExpression[callee.name='navigateBack']",
    message: 'After a request a page goes back through useBackFromPage() of src/services/prompts.ts.',
  },
]
/**
 * The bans that have a helper of their own, gathered so that a block can keep or drop them as one.
 * The sanitiser's block keeps these and drops the HTML bans; the block for the helpers and the
 * mock does the reverse.
 */
const oneRule = [...successRules, ...principalRules, ...listRules, ...backRules]

/**
 * Order matters, because options of a rule are replaced and not merged. A file in `src/store`
 * matches both the block for store, app and services and the one for the store alone; the second
 * wins, so it has to repeat the `servicesImports` group or lose that ban. For the same reason a
 * new syntax ban must be added to each block that sets `no-restricted-syntax` and should enforce
 * it. `src/app/main.ts` changes just the options of `local/layers` and relies on the earlier block
 * to register the plugin.
 */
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
      'no-restricted-syntax': ['error', ...htmlRules, ...oneRule],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'bench/**', 'tests/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/services/sanitize.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneRule] },
  },
  {
    // the helpers themselves, and the mock school and its stand-ins, which write the answers the app reads
    files: ['src/services/envelope.ts', 'src/services/rows.ts', 'src/services/dict.ts', 'mock/**', 'src/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...htmlRules] },
  },
  {
    // tests reach into any layer and use the fakes
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { local: layers },
    rules: { 'local/layers': 'error' },
  },
  {
    files: ['src/store/**', 'src/app/**', 'src/services/**'],
    ignores: [
      '**/*.test.ts',
      'src/services/endpoints/**',
      'src/services/requests.ts',
      'src/services/request-later.ts',
      'src/services/pub.ts',
      'src/app/install.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: servicesImports, ...endpointCalls }] }] },
  },
  {
    files: ['src/store/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformImports, ...serviceDoors },
            { group: servicesImports, ...endpointCalls },
          ],
        },
      ],
    },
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
            { group: servicesImports, ...endpointCalls },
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
