/** `24rpx` → `calc(var(--qv-rpx) * 24)`; a token inside a word (a file name) is left alone. */
export function rpxToCalc(value: string): string {
  return value.replace(/(^|[\s(,+*/])(-?\d*\.?\d+)rpx\b/g, (_m, lead: string, n: string) => `${lead}calc(var(--qv-rpx) * ${n})`)
}
