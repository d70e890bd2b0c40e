/** `24rpx` → `calc(var(--qv-rpx) * 24)`; other tokens are left alone. */
export function rpxToCalc(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--qv-rpx) * ${n})`)
}
