/** Window of one page, read from the page table at start. */
export interface PageWindow {
  route: string
  title: string
  enablePullDownRefresh: boolean
  /** standard bar, no bar (the page draws its own top), or standard with the "保存" button */
  titleBar: 'standard' | 'none' | 'save'
  titleTextColor: string
  titleBarColor: string
  backgroundColor: string
  noBounce: boolean
  noScrollbar: boolean
  popIn: boolean
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/** What every platform call that can fail rejects with. */
export interface FailRecord {
  errMsg: string
}

export function fail(api: string, reason: string): FailRecord {
  return { errMsg: `${api}:fail ${reason}` }
}

export function isFailRecord(v: unknown): v is FailRecord {
  return typeof v === 'object' && v !== null && typeof (v as FailRecord).errMsg === 'string'
}

/** True on the Android build, false in a browser. */
export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return !!cap?.isNativePlatform?.()
}
