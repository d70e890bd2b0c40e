/** Settles once what was drawn before it is on screen: after the frame following the one that drew it. */
export function afterPaint(): Promise<void> {
  return new Promise((r) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(r, 0)
    else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))
  })
}
