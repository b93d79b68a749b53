import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import layers from './scripts/eslint-layers.js'

// browser code cannot reach Node: these fail in the phone, whatever the type check let through
const NODE_GLOBALS = ['process', 'Buffer', 'require', 'module', 'global', '__dirname', '__filename'].map(name => ({
  name,
  message: 'src/ runs in the browser, which has no Node globals.',
}))

const NO_WINDOW_FETCH = {
  selector: "CallExpression[callee.object.name='window'][callee.property.name='fetch']",
  message: 'Screens reach the server through src/server.',
}
// a picture whose address is set before it is marked lazy starts loading at once
const LAZY_FIRST = ["key.name='src'", "key.argument.name='src'"].map(src => ({
  selector: `VAttribute[${src}] ~ VAttribute:matches([key.name='loading'], [key.argument.name='loading'])`,
  message: 'Put `loading` before `src`: a lazy picture whose address comes first starts loading at once.',
}))
// A reply's lists and texts are read through the shared readers of src/utils/records, which skip
// entries that are not records (or not text) and never throw; a hand-made fallback lets a null row
// or a number where text belongs reach the template.
const READERS = [
  {
    selector: "LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/][right.type='ArrayExpression'][right.elements.length=0]",
    message: 'Read a list through recordRows, textRows or arrayRows (src/utils/records).',
  },
  {
    selector: "ConditionalExpression[test.callee.property.name='isArray'][alternate.type='ArrayExpression']",
    message: 'Read a list through recordRows, textRows or arrayRows (src/utils/records).',
  },
  {
    selector: "CallExpression[callee.name='String'][arguments.0.type='LogicalExpression'][arguments.0.operator='??']",
    message: 'Read a text field through textOf (src/utils/records).',
  },
]

export default [
  {
    ignores: [
      'dist/**',
      'dist-harness/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'e2e-artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      // server HTML reaches the screen only through the sanitising RichText component
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-restricted-syntax': ['error', ...LAZY_FIRST],
      'no-restricted-syntax': ['error', NO_WINDOW_FETCH],
    },
  },
  // app code runs in the browser, tools and the fixture server in Node; tests and browser-driving scripts in both
  { files: ['src/**', 'e2e/harness/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['src/**'],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error', 'no-restricted-globals': ['error', ...NODE_GLOBALS] },
  },
  {
    files: ['fixture-server/**', 'bench/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  { files: ['tests/**', 'e2e/*.ts', 'art/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    // screens reach the platform only through src/platform and the server only through src/server
    files: ['src/pages/**', 'src/components/**', 'src/composables/**'],
    rules: {
      'no-restricted-syntax': ['error', NO_WINDOW_FETCH, ...READERS],
      'vue/no-restricted-syntax': ['error', ...READERS, ...LAZY_FIRST],
      'no-restricted-globals': ['error', ...NODE_GLOBALS, 'fetch', 'localStorage', 'sessionStorage'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'history' },
        { object: 'window', property: 'localStorage' },
      ],
      // a screen moves only through its own page, so a late reply or timer never moves another screen,
      // and reads its query typed on its route
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform/page',
              importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'onLoad'],
              message: "Use the screen's own page: usePage(route) and its navigations and onLoad.",
            },
          ],
          patterns: [{ group: ['@/platform/page/*'], message: 'Screens use @/platform/page.' }],
        },
      ],
    },
  },
  // the test helpers define the small screens a case mounts side by side, several to a file
  { files: ['tests/helpers/**'], rules: { 'vue/one-component-per-file': 'off' } },
  // formatting is Prettier's
  prettier,
]
