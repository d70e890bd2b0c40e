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

/** Only https pages are shown: anything else could be a script address or a file on the device. */
export function isShowableAddress(src: string): boolean {
  try {
    return new URL(src).protocol === 'https:'
  } catch {
    return false
  }
}
