import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import config, { MIN_WEBVIEW_VERSION } from '../../../capacitor.config'

const root = new URL('../../../', import.meta.url)

describe('the web view floor', () => {
  it('an older web view gets a plain page in the build that names the version to update to', () => {
    expect(config.android?.minWebViewVersion).toBe(MIN_WEBVIEW_VERSION)
    const page = readFileSync(new URL(`public/${config.server?.errorPath}`, root), 'utf8')
    expect(page).toContain(`${MIN_WEBVIEW_VERSION} 或更高`)
    // nothing an old web view could fail to run
    expect(page).not.toMatch(/<script|=>|\bconst\b|\blet\b/)
    expect(readFileSync(new URL('README.md', root), 'utf8')).toContain(`minWebViewVersion\` ${MIN_WEBVIEW_VERSION}`)
  })
})
