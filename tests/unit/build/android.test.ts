/*
 * Holds the lowest supported web view version to one exported constant: the app configuration, the
 * built-in error page and the README must show the same number, so changing it in one place alone
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import config, { MIN_WEBVIEW_VERSION } from '../../../capacitor.config'

const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8')

describe('the web view floor', () => {
  it('an older web view gets a plain page in the build that names the version to update to', () => {
    expect(config.android?.minWebViewVersion).toBe(MIN_WEBVIEW_VERSION)
    const page = read(`public/${config.server?.errorPath}`)
    expect(page).toContain(`${MIN_WEBVIEW_VERSION} 或更高`)
    // nothing an old web view could fail to run
    expect(page).not.toMatch(/<script|=>|\bconst\b|\blet\b/)
    expect(read('README.md')).toContain(`minWebViewVersion\` ${MIN_WEBVIEW_VERSION}`)
  })
})
