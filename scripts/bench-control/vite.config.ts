// Builds the bench's control page with the app's toolchain and flags.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHintForEntry } from '../compile-hint-plugin.ts'

// as in the app: Vant's inlined icon font is never drawn
const dropVantIconFont = {
  name: 'control-drop-vant-icon-font',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
    return code.replace(/@font-face\{[^}]*\}/g, '').replace(/\.van-icon-[\w-]+:before\{content:[^}]*\}/g, '')
  },
}

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [dropVantIconFont, vue(), compileHintForEntry()],
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // the home tab's floor, and the long review list's
  build: {
    target: 'es2020',
    rollupOptions: { input: { index: `${import.meta.dirname}/index.html`, reviews: `${import.meta.dirname}/reviews.html` } },
  },
  logLevel: 'warn',
})
