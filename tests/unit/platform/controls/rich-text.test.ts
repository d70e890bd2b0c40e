// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QvRichText, sanitizeRichText } from '@/platform/controls'

/**
 * Parses the cleaned text into a detached element, so the tests look at the elements a browser
 * would make of it and not at the spelling of the string.
 */
const dom = (html: string) => {
  const d = document.createElement('div')
  d.innerHTML = sanitizeRichText(html)
  return d
}

describe('rich text sanitising', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>a</p>', 'iframe'],
    ['a style sheet', '<style>p{display:none}</style><p>a</p>', 'style'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle/></svg><p>a</p>', 'svg'],
  ])('drops %s', (_l, html, tag) => {
    const d = dom(html)
    expect(d.querySelector(tag)).toBeNull()
    // The neighbouring paragraph has to survive, which an empty result would fail.
    expect(d.querySelector('p')?.textContent).toBe('a')
  })

  it('removes handlers and style attributes and keeps formatting', () => {
    const d = dom(
      '<div style="position:fixed" onclick="x()"><h2 onmouseover="y()">标题</h2><strong>粗</strong>' +
        '<img src="https://pic.test/a.png" onerror="alert(1)" style="width:2000px" width="900">' +
        '<table><tr><td colspan="2" style="color:red">格</td></tr></table></div>',
    )
    // Searching the whole markup covers the nested elements too, whichever tag carried the
    // attribute.
    expect(d.innerHTML).not.toMatch(/onclick|onmouseover|onerror|style=/)
    expect(d.querySelector('h2')?.textContent).toBe('标题')
    expect(d.querySelector('strong')).not.toBeNull()
    expect(d.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/a.png')
    expect(d.querySelector('td')?.getAttribute('colspan')).toBe('2')
  })

  // The scheme is matched whatever its case, and an address without one is dropped as well. The
  // words of the link stay in each case.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/relative/page', null],
    ['https://shop.test/x', 'https://shop.test/x'],
  ])('a link to %s keeps href %s', (href, kept) => {
    const a = dom(`<a href="${href}" target="_self">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.textContent).toBe('链接')
    if (kept) {
      // The _self of the input is overruled, and noopener keeps the opened page from getting a
      // handle on this window.
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toContain('noopener')
    } else {
      expect(a.getAttribute('target')).toBeNull()
    }
  })

  // Pictures allow more than links do: a PNG data address stays, while an SVG one goes.
  it.each([
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['file:///sdcard/a.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['http://pic.test/a.jpg', 'http://pic.test/a.jpg'],
  ])('a picture from %s keeps src %s', (src, kept) => {
    // Gives null both when the picture is gone and when only its src is, so either way of refusing
    // passes.
    expect(dom(`<img src="${src}">`).querySelector('img')?.getAttribute('src') ?? null).toBe(kept)
  })

  it('renders the cleaned text without rewriting picture sizes; a picture without words is passed over', () => {
    const w = mount(QvRichText, {
      props: { nodes: '<p>说明<img src="https://pic.test/a.png" width="300"><script>x</script><img src="https://pic.test/b.png" alt="菜单"></p>' },
    })
    expect(w.find('script').exists()).toBe(false)
    // Whole attribute sets are compared, so the width must stay 300 and nothing may be added but
    // the empty alt, which makes screen readers skip the picture.
    expect(w.findAll('img').map((i) => i.attributes())).toEqual([
      { src: 'https://pic.test/a.png', width: '300', alt: '' },
      { src: 'https://pic.test/b.png', alt: '菜单' },
    ])
  })
})
