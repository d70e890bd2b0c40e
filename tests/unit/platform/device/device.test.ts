/*
 * Checks the device functions as they behave in a browser: opening addresses and maps, dialling,
 * previewing and choosing pictures, and scanning codes. The browser's side is replaced by spies on
 * window.open and on element clicks, and by a fake camera stream, so the tests see what would have
 * been opened and can play the user's answer. Failures are expected as records with an errMsg.
 * Preview and scanning also register an overlay, which the back button closes through
 * closeTopOverlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { chooseImage, locationAddress, makePhoneCall, openLocation, openURL, previewImage, scanCode } from '@/platform/device'
import { loadDecoder } from '@/platform/scanner/camera'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'

afterEach(() => vi.unstubAllGlobals())

describe('openURL', () => {
  // The scheme check must ignore case, as the second row shows, and text that does not parse as an
  // address fails with the same record.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'tel:123', 'not a url', ''])(
    'refuses %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('opens an https address in a new browsing context without an opener', async () => {
    // With noopener, window.open returns null even when it succeeds, so a null result must not be
    // taken as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openURL('https://dl.example.invalid/app-2.1.0.apk')).resolves.toEqual({ errMsg: 'openURL:ok' })
    expect(open).toHaveBeenCalledWith('https://dl.example.invalid/app-2.1.0.apk', '_blank', 'noopener')
  })
})

describe('openLocation', () => {
  // The name holds characters that have a meaning in addresses: a raw & would cut the value short,
  // # would start the fragment, and brackets would end a geo: label early.
  const shop = { latitude: 35.41, longitude: 116.59, scale: 15, name: '老街 & 小馆(总店)#2', address: '任城区 1 号' }

  it('opens the map page with every value encoded', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation(shop)
    const [href, target, features] = open.mock.calls[0] as [string, string, string]
    expect([target, features]).toEqual(['_blank', 'noopener'])
    const url = new URL(href)
    // The map page takes longitude first, the reverse of the geo: address in the next test.
    expect(url.searchParams.get('position')).toBe('116.59,35.41')
    expect(url.searchParams.get('name')).toBe(shop.name)
    // The exact list of keys shows that the & in the name did not split off a parameter of its
    // own.
    expect([...url.searchParams.keys()].sort()).toEqual(['callnative', 'coordinate', 'name', 'position', 'src'])
  })

  it('hands the phone a geo: address whose label cannot break out of its brackets', () => {
    // encodeURIComponent leaves round brackets alone, so they are replaced by hand; the one plain
    // pair left is the pair around the label.
    expect(locationAddress(shop, true)).toBe(
      'geo:35.41,116.59?z=15&q=35.41,116.59(' + encodeURIComponent(shop.name).replace('(', '%28').replace(')', '%29') + ')',
    )
  })

  // A numeric text is refused rather than converted, and 91 is past the highest latitude, 90.
  it.each([
    ['NaN', { latitude: NaN, longitude: 116 }],
    ['infinite', { latitude: 35, longitude: Infinity }],
    ['a text', { latitude: '35.4', longitude: 116 }],
    ['out of range', { latitude: 91, longitude: 116 }],
    ['missing', {}],
  ])('refuses %s coordinates', async (_, pos) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openLocation(pos as never)).rejects.toEqual({ errMsg: 'openLocation:fail invalid coordinates' })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('makePhoneCall', () => {
  it('dials the number and refuses an empty one', async () => {
    // Stops the test DOM from following the link. The spy records the anchor each click was made
    // on, which is how the href can be read afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {})
    await makePhoneCall({ phoneNumber: '0537-123 4567' })
    // The hyphen and the space are dropped from the number.
    expect((click.mock.contexts[0] as HTMLAnchorElement).getAttribute('href')).toBe('tel:05371234567')
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' })
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('previewImage', () => {
  // Each row is a list of arguments, hence the extra brackets. Entries that are not texts, and
  // empty texts, do not count as pictures, so the second list is as good as empty.
  it.each([[[]], [[1, null, '']], [undefined]])('refuses %j', async (urls) => {
    await expect(previewImage({ urls: urls as never })).rejects.toEqual({ errMsg: 'previewImage:fail no picture' })
  })

  it('opens at the tapped picture and the back button closes it', async () => {
    const urls = ['https://f.example.invalid/1.png', 'https://f.example.invalid/2.png', 'https://f.example.invalid/3.png']
    // current counts from zero, so 2 opens the third picture and the index reads 3 / 3.
    await previewImage({ urls, current: 2 })
    expect(overlayCount()).toBe(1)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3'))
    closeTopOverlay()
    // After closing, the preview may stay in the document, so the test looks for it being hidden
    // rather than gone.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none'))
    expect(overlayCount()).toBe(0)
  })
})

describe('chooseImage on the web', () => {
  // Plays the user's answer to the file chooser: clicking the input leads to a change event with
  // these files, or to a cancel event.
  function pick(files: File[] | 'cancel') {
    return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The answer comes after click() has returned, as with a real chooser, so listeners added
      // right after the click still hear it.
      queueMicrotask(() => {
        if (files === 'cancel') {
          this.dispatchEvent(new Event('cancel'))
          return
        }
        // The files property does not accept a plain array by assignment, so it is redefined on
        // this one input.
        Object.defineProperty(this, 'files', { value: files, configurable: true })
        this.dispatchEvent(new Event('change'))
      })
    })
  }
  const file = (name: string, type: string) => new File(['x'.repeat(10)], name, { type })

  it('keeps only pictures, at most count, as blob addresses', async () => {
    // Of the four files the text file is dropped for its type, and the gif because a.png and b.jpg
    // already fill the count of 2.
    const click = pick([file('a.png', 'image/png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'), file('c.gif', 'image/gif')])
    const r = await chooseImage({ count: 2, sourceType: ['album'] })
    const input = click.mock.contexts[0] as HTMLInputElement
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', true])
    expect(r.tempFiles.map((f) => f.file?.name)).toEqual(['a.png', 'b.jpg'])
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path))
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('offers a single picture when one place is left', async () => {
    // The fake hands over two files even though the input allows one, so the limit has to hold on
    // the result too.
    const click = pick([file('a.png', 'image/png'), file('b.png', 'image/png')])
    const r = await chooseImage({ count: 1 })
    expect((click.mock.contexts[0] as HTMLInputElement).multiple).toBe(false)
    expect(r.tempFiles).toHaveLength(1)
  })

  it('a dismissed chooser is a cancel', async () => {
    pick('cancel')
    await expect(chooseImage({ count: 3 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('scanCode', () => {
  function fakeCamera() {
    const track = { stop: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() }
    // the test DOM's stream carries no tracks of its own
    const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] })
    const getUserMedia = vi.fn(async () => stream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
    return { track, getUserMedia }
  }

  async function overlay() {
    return vi.waitFor(() => {
      const el = document.querySelector('[data-test="scan-overlay"]')
      // The throw makes waitFor try again until the overlay is in the document.
      if (!el) throw new Error('not open')
      return el
    })
  }

  // A browser without the camera API and a user who refuses permission give the same record, and
  // no overlay is left behind.
  it.each([
    ['no camera api', () => vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })],
    ['a refused camera', () => vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } })],
  ])('rejects with camera unavailable on %s', async (_, setup) => {
    setup()
    await expect(scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    expect(document.querySelector('[data-test="scan-overlay"]')).toBeNull()
  })

  it.each([
    ['the 取消 button', (el: Element) => el.querySelector<HTMLButtonElement>('[data-test="scan-cancel"]')!.click()],
    ['the back button', () => closeTopOverlay()],
  ])('%s cancels, stops the camera and takes the overlay down', async (_, cancel) => {
    const { track, getUserMedia } = fakeCamera()
    const scan = scanCode({ onlyFromCamera: true })
    const el = await overlay()
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }))
    // Cancelling waits until the overlay is up, because the button and the back handling belong to
    // it.
    cancel(el)
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-test="scan-overlay"]')).toBeNull()
    expect(overlayCount()).toBe(0)
  })

  it('the decoder reads a QR code from a frame', async () => {
    const text = 'https://pay.example.invalid/s?code=AbC123%2Bxyz&v=1'
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // Each module of the code is drawn 4 pixels wide, with a margin of 4 modules on every side. A
    // code of 29 modules would give (29 + 8) * 4 = 148 pixels a side.
    const px = 4
    const quiet = 4
    const side = (qr.modules.size + quiet * 2) * px
    // Four bytes per pixel, all 255, make an opaque white frame on which the dark modules are then
    // drawn.
    const data = new Uint8ClampedArray(side * side * 4).fill(255)
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        // Turns a pixel into a module index: x = 16 gives 16 / 4 - 4 = 0, the first column, while
        // x below 16 gives a negative number, which is margin.
        const mx = Math.floor(x / px) - quiet
        const my = Math.floor(y / px) - quiet
        const dark = mx >= 0 && my >= 0 && mx < qr.modules.size && my < qr.modules.size && qr.modules.get(my, mx)
        // The end of fill is exclusive, so red, green and blue become 0 and the fourth byte,
        // alpha, keeps its 255.
        if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
      }
    const decode = await loadDecoder()
    expect(decode({ data, width: side, height: side } as ImageData)).toBe(text)
    // A frame without a code gives null rather than an error, the usual case while a camera is
    // still being aimed.
    expect(decode({ data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side } as ImageData)).toBeNull()
  })
})
