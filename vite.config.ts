import { defineConfig, loadEnv, type Logger, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { rpxToCalc } from './scripts/rpx.ts'
import { contentSecurityPolicy, productionRefusals, productionWarnings, readSettings } from './src/static/build-settings.ts'
import { glyphsPerChunk } from './scripts/glyph-plugin.ts'
import { endpointsInline } from './scripts/endpoint-plugin.ts'
import { compileHintForEntry } from './scripts/compile-hint-plugin.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Layout units (750 to the screen width) are written as `rpx` and become a multiple of --qv-rpx.
const rpxPostcss = {
  postcssPlugin: 'qv-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}

// Our icons are SVG; Vant's inlined icon font (a large part of the CSS) is never drawn.
function dropVantIconFont(): Plugin {
  return {
    name: 'qv-drop-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return code.replace(/@font-face\{[^}]*\}/g, '').replace(/\.van-icon-[\w-]+:before\{content:[^}]*\}/g, '')
    },
  }
}

// The first banner picture is the largest paint of the home tab: open its host's connection early.
function preconnectPictureHost(mode: string): Plugin {
  return {
    name: 'qv-preconnect-picture-host',
    transformIndexHtml() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
      const host = env.VITE_PICTURE_HOST || env.VITE_API_HOST || ''
      let origin: string
      try {
        origin = new URL(host).origin
      } catch {
        return []
      }
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' }]
    },
  }
}

// The home tab's position waits for the datum converter, which the launch asks for first thing:
// fetch it with the entry instead of once the entry has run.
function preloadConverter(pkgName: string): Plugin {
  return {
    name: 'qv-preload-converter',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && !!c.facadeModuleId && c.facadeModuleId.includes(`/node_modules/${pkgName}/`),
        )
        if (!chunk) return []
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}

// A production build refuses settings it cannot ship (missing, placeholder or plain-http ones) and says
// so when it carries development sheets.
function productionSettings(mode: string): Plugin {
  let warnings: string[] = []
  let logger: Logger | undefined
  return {
    name: 'qv-production-settings',
    config() {
      if (mode !== 'production') return
      const refusals = productionRefusals(loadEnv(mode, process.cwd(), 'VITE_'))
      if (refusals.length) throw new Error(refusals.join('\n'))
    },
    configResolved(config) {
      if (mode !== 'production' || config.command !== 'build') return
      warnings = productionWarnings(readSettings(loadEnv(mode, process.cwd(), 'VITE_')))
      logger = config.logger
    },
    // last, so it is not lost above the list of chunks
    closeBundle() {
      for (const w of warnings) logger?.warn(`(!) ${w}`)
    },
  }
}

const POLICY_PLACEHOLDER = '%QV_CONTENT_SECURITY_POLICY%'

// The content policy is built from the same settings the app uses. The dev server drops it:
// its client injects styles and talks over a socket the policy would refuse.
function contentPolicy(mode: string): Plugin {
  let serve = false
  return {
    name: 'qv-content-policy',
    configResolved(config) {
      serve = config.command === 'serve'
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html lost its content policy (${POLICY_PLACEHOLDER})`)
        if (serve) return html.replace(/\s*(<!--[^>]*-->\s*)?<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
        const policy = contentSecurityPolicy(readSettings(loadEnv(mode, process.cwd(), 'VITE_')))
        return html.replace(POLICY_PLACEHOLDER, policy.replace(/"/g, '&quot;'))
      },
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    productionSettings(mode),
    contentPolicy(mode),
    preconnectPictureHost(mode),
    preloadConverter('gcoord'),
    dropVantIconFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    glyphsPerChunk(new URL('./src/platform/icons/glyphs.ts', import.meta.url).pathname),
    endpointsInline(new URL('./src/static/api.ts', import.meta.url).pathname),
    compileHintForEntry(),
  ],
  resolve: {
    alias: {
      '@': new URL('./src', import.meta.url).pathname,
      ...(command === 'build' ? { '@vue/devtools-api': new URL('./scripts/stubs/devtools-api.ts', import.meta.url).pathname } : {}),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // a build carries its settings already read; the dev server and the tests read them at run time
    ...(command === 'build' ? { __QV_SETTINGS__: JSON.stringify(readSettings(loadEnv(mode, process.cwd(), 'VITE_'))) } : {}),
    // no screen, control or dependency uses the Options API
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
}))
