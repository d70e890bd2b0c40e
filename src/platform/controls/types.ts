export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreText {
  contentdown?: string
  contentrefresh?: string
  contentnomore?: string
}

export interface BarcodeOptions {
  format?: string
  /** width of the narrowest bar */
  width?: number
  height?: number
  displayValue?: boolean
  fontSize?: number
  textMargin?: number
  lineColor?: string
  background?: string
  margin?: number
  marginTop?: number
  marginBottom?: number
  marginLeft?: number
  marginRight?: number
}

/**
 * Only https pages are shown: anything else could be a script address or a file on the device.
 * The dev server also shows the plain-http pages of the mock backend on this machine.
 */
export function isShowableAddress(src: string): boolean {
  try {
    const u = new URL(src)
    if (u.protocol === 'https:') return true
    return import.meta.env.DEV && u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost')
  } catch {
    return false
  }
}
