/** Runs `f` just before the next frame is drawn (in the next task where nothing draws frames). */
export function beforeNextFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => f())
  else setTimeout(f, 0)
}

/** Settles in the task after the next frame, once what was drawn before it has been painted. */
export function afterFrame(): Promise<void> {
  return new Promise((r) => beforeNextFrame(() => setTimeout(r, 0)))
}

/** Settles once what was drawn before it is on screen: after the frame following the one that drew it. */
export function afterPaint(): Promise<void> {
  return new Promise((r) => beforeNextFrame(() => beforeNextFrame(() => setTimeout(r, 0))))
}

/** Starts fetching a picture now, so that a picture of the same address drawn later finds it in. */
export function preloadPicture(src: string): void {
  if (typeof Image !== 'function') return
  const picture = new Image()
  picture.setAttribute('fetchpriority', 'high')
  picture.src = src
}
