import { http, statusOf } from './http'
import * as api from '@/static/api'
import { appVersion } from '@/static/config'
import type { ModalOptions, ModalResult } from '@/platform/feedback'

/** The version name's digits joined into one number: "2.0.12" → 2012. */
export function versionNumber(name: string): number {
  return Number(String(name).replace(/\./g, ''))
}

/** True when the server's newest version is greater than the installed one. */
export function isUpdateAvailable(currentVersion: unknown, installed = appVersion): boolean {
  if (typeof currentVersion !== 'number' && typeof currentVersion !== 'string') return false
  if (typeof currentVersion === 'string' && currentVersion.trim() === '') return false
  const latest = Number(currentVersion)
  return Number.isFinite(latest) && versionNumber(installed) < latest
}

export interface VersionInfo {
  currentVersion?: number | string
  packageUrl?: string
}

export type VersionOutcome = 'offered' | 'latest' | 'unknown'

/**
 * Asks for the newest version and offers the update through `ask` (the asking screen's own
 * modal, or the launch's); resolves with what it found. `onAnswer` runs once the reply is in,
 * before any modal (a caller's loading indicator goes there).
 */
export async function checkVersion(ask: (o: ModalOptions) => Promise<ModalResult>, onAnswer?: () => void): Promise<VersionOutcome> {
  const res = await http<VersionInfo>({ url: api.findNewVersionInfo, params: { appType: 1 } })
  onAnswer?.()
  if (statusOf(res) !== 200) return 'unknown'
  const info = (res.data ?? {}) as VersionInfo
  // a package the app will not open is no update to offer
  const href = packageAddress(info.packageUrl)
  if (!isUpdateAvailable(info.currentVersion) || href === null) return 'latest'
  const choice = await ask({ title: '更新提示', content: '是否选择更新' })
  // the phone facilities load only when an update is taken
  if (choice.confirm) void import('@/platform/device').then(({ openURL }) => openURL(href)).catch(() => undefined)
  return 'offered'
}

/** The package address the app opens: an https one only; null for anything else from the server. */
export function packageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}
