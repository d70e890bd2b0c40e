// The recommended sets of ESLint, typescript-eslint and the Vue plugin. Templates keep their
// compact layout (several attributes a line, short content beside its tags, whitespace between
// inline tags placed by hand), so the Vue rules that would reflow every screen are off; those that
// agree with it stay on to keep it.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { defineConfig } from 'eslint/config'

// the Node scripts are plain JavaScript; they also hand functions to the browser to run there
const scriptGlobals = Object.fromEntries(
  ['process', 'console', 'URL', 'fetch', 'setTimeout', 'clearTimeout', 'performance', 'window', 'document', 'requestAnimationFrame', 'MutationObserver', 'PerformanceObserver'].map((name) => [name, 'readonly']),
)

export default defineConfig(
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // the type check finds undeclared names in TypeScript and templates, knowing the DOM's
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: scriptGlobals },
  },
  {
    rules: {
      // a leading underscore marks a value left unused on purpose (a field dropped from a copy)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // screens are named by their routes, and every component is imported where it is used
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // void elements and components close themselves; an empty div or span may go either way
      'vue/html-self-closing': ['warn', { html: { void: 'always', normal: 'any', component: 'always' } }],
    },
  },
  {
    // tests read replies and reach into the page without the app's types, and mount small components inline
    files: ['tests/**', 'mock/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
)
