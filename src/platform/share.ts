// Sharing to the messenger (chat and moments) and to the system share sheet.
import { Share } from '@capacitor/share'
import { shareImpl } from '@/static/config'
import { fail, isFailRecord, type FailRecord } from './types'
import { askSheet, type DevChoice } from './sheets/host'
import ShareSheet from './sheets/ShareSheet.vue'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** 0 web page link, 1 text, 2 picture, 3 music, 4 video, 5 mini program. */
export type ShareType = 0 | 1 | 2 | 3 | 4 | 5

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  type: ShareType
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface SystemShareOptions {
  summary?: string
  href?: string
  title?: string
}

/** What a native messenger plugin implements; rejects with fail('share', 'cancel' | reason). */
export interface MessengerShare {
  share(opts: ShareOptions): Promise<void>
}

export type ShareDriverRequest =
  | { api: 'share'; options: ShareOptions }
  | { api: 'shareWithSystem'; options: SystemShareOptions }

/** Answers a share in place of the sheet: 'ok' shares, 'fail' and 'cancel' fail. */
export type ShareDriver = (req: ShareDriverRequest) => DevChoice | Promise<DevChoice>

const SCENE_LABEL: Record<ShareScene, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '微信朋友圈',
}

let driver: ShareDriver | null = null
let messenger: MessengerShare | null = null

/** Test seam: a driver answers every share, the system share included; null restores the sheet. */
export function setShareDriver(fn: ShareDriver | null): void {
  driver = fn
}

/** Installs the messenger plugin used when `shareImpl` is 'native'. */
export function setMessengerShare(impl: MessengerShare | null): void {
  messenger = impl
}

/** Shares to the messenger; resolves { errMsg: 'share:ok' }, rejects with fail('share', …). */
export async function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  const invalid = checkShare(opts)
  if (invalid) throw fail('share', invalid)
  if (driver) {
    await settle('share', await driver({ api: 'share', options: opts }))
  } else if (shareImpl === 'dev') {
    await settle('share', await askShareSheet(SCENE_LABEL[opts.scene], opts))
  } else {
    if (!messenger) throw fail('share', 'messenger unavailable')
    try {
      await messenger.share(opts)
    } catch (e) {
      throw asFail('share', e)
    }
  }
  return { errMsg: 'share:ok' }
}

/** Opens the system share sheet (the development sheet where the device has none). */
export async function shareWithSystem(opts: SystemShareOptions): Promise<{ errMsg: string }> {
  const api = 'shareWithSystem'
  if (!opts?.summary && !opts?.href && !opts?.title) throw fail(api, 'nothing to share')
  if (driver) {
    await settle(api, await driver({ api, options: opts }))
  } else if (await systemSheetAvailable()) {
    try {
      await Share.share({ title: opts.title, text: opts.summary, url: opts.href })
    } catch (e) {
      throw asFail(api, e)
    }
  } else {
    await settle(api, await askShareSheet('系统分享', opts))
  }
  return { errMsg: `${api}:ok` }
}

function checkShare(opts: ShareOptions): string | null {
  if (opts?.provider !== 'weixin') return 'provider unavailable'
  if (!Object.hasOwn(SCENE_LABEL, opts.scene)) return 'invalid scene'
  if (opts.type === 0 && !opts.href) return 'missing href'
  if (opts.type === 1 && !opts.summary) return 'missing summary'
  if (opts.type === 2 && !opts.imageUrl) return 'missing imageUrl'
  return null
}

async function systemSheetAvailable(): Promise<boolean> {
  try {
    return (await Share.canShare()).value
  } catch {
    return false
  }
}

function askShareSheet(target: string, o: SystemShareOptions & { imageUrl?: string }): Promise<DevChoice> {
  return askSheet(ShareSheet, {
    target,
    title: o.title ?? '',
    summary: o.summary ?? '',
    href: o.href ?? '',
    imageUrl: o.imageUrl ?? '',
  })
}

async function settle(api: string, choice: DevChoice): Promise<void> {
  if (choice === 'cancel') throw fail(api, 'cancel')
  if (choice !== 'ok') throw fail(api, 'simulated failure')
}

function asFail(api: string, e: unknown): FailRecord {
  if (isFailRecord(e)) return e.errMsg.startsWith(`${api}:`) ? e : fail(api, e.errMsg)
  const msg = e instanceof Error && e.message ? e.message : 'unknown error'
  return fail(api, /cancel/i.test(msg) ? 'cancel' : msg)
}
