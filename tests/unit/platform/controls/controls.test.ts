/*
 * Mounts the shared controls one by one and checks what they show, what they emit and how they
 * answer keys and focus. The list of emitted events grows over the life of a wrapper, so later
 * expectations in a test include the earlier events. Open popups are also registered in the
 * overlay module, whose count outlives a single mount, which is why the hook after each test
 * empties it and puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'
import { QvCountdown, QvLoadMore, QvNumberBox, QvPickerView, QvPopup, QvRate, QvWebView } from '@/platform/controls'

afterEach(() => {
  // The loop has no body: each call closes one overlay, and it ends when there is none left to
  // close. Without it the popup left open by the maskClick false case would be counted in later
  // tests.
  while (closeTopOverlay());
  vi.useRealTimers()
})

describe('QvPopup', () => {
  const mountPopup = (props: Record<string, unknown> = {}) =>
    mount(QvPopup, { props, slots: { default: () => h('p', { class: 'body' }, '内容') } })

  it('is registered while open, and the back button closes it', async () => {
    const w = mountPopup()
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    await w.vm.$nextTick()
    expect(overlayCount()).toBe(1)
    expect(w.find('.body').exists()).toBe(true)

    // Stands in for the back button. The result true says that something was closed, and the popup
    // must report this outside close just like its own.
    expect(closeTopOverlay()).toBe(true)
    expect(overlayCount()).toBe(0)
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('unregisters on close and on unmount, and opening twice registers once', () => {
    const w = mountPopup()
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    vm.open()
    expect(overlayCount()).toBe(1)
    vm.close()
    expect(overlayCount()).toBe(0)
    vm.open()
    // Unmounted while open: if the entry stayed, the next back press would go to a popup that no
    // longer exists.
    w.unmount()
    expect(overlayCount()).toBe(0)
  })

  it('is a modal dialog named by its label that takes the focus, and gives it back to its opener on close', async () => {
    // The opener has to be in the document and focused before the popup opens, since a detached
    // element can't hold the focus and there would be nothing to give back.
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const w = mount(QvPopup, { props: { label: '分享' }, slots: { default: () => h('p', '内容') }, attachTo: document.body })
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    await w.vm.$nextTick()
    const dialog = document.querySelector('[role="dialog"]')!
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-modal')]).toEqual(['分享', 'true'])
    // the focus code loads apart from the first screen's, so it may take a little longer than a frame
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog))
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-hidden')).toBe('true')
    vm.close()
    // Read with no wait after close(), so the focus has to return within that call.
    expect(document.activeElement).toBe(opener)
    w.unmount()
    opener.remove()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('with maskClick %s a tap on the mask leaves %i overlay open', async (maskClick, left) => {
    const w = mountPopup({ maskClick })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(overlayCount()).toBe(left)
  })
})

describe('QvNumberBox', () => {
  // An event is stored as its argument list, so this takes the first argument of each. With no
  // event at all it gives an empty list.
  const values = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e) => e[0])

  it('names its − and + and its field', () => {
    const w = mount(QvNumberBox, { props: { min: 1, label: '购买数量' } })
    const label = (sel: string) => w.find(sel).attributes('aria-label')
    expect(['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map(label)).toEqual(['减少', '增加', '购买数量'])
  })

  it('reports each step and never goes below the minimum', async () => {
    const w = mount(QvNumberBox, { props: { min: 1 } })
    // No value is given, so the box starts at its minimum 1 and this tap has nowhere to go. The
    // later taps run 2, 3, 2.
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.van-stepper__minus').trigger('click')
    expect(values(w)).toEqual([2, 3, 2])
    expect(w.emitted('update:value')?.map((e) => e[0])).toEqual([2, 3, 2])
  })

  it.each([['0'], [''], ['-3']])('typing %j settles on the minimum without reporting less', async (typed) => {
    // Starting from 4 makes the fall back to 1 a real change, so it has to be reported.
    const w = mount(QvNumberBox, { props: { min: 1, value: 4 } })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    await input.trigger('blur')
    await w.vm.$nextTick()
    // Typing may report values on the way, but none below 1, and the last one must be the minimum
    // that the field ends up showing.
    expect(values(w).every((v) => (v as number) >= 1)).toBe(true)
    expect(values(w).at(-1)).toBe(1)
    expect((input.element as HTMLInputElement).value).toBe('1')
  })
})

describe('QvCountdown', () => {
  it('shows HH:MM:SS, counts down and reports time-up once', async () => {
    vi.useFakeTimers({ now: 0 })
    const w = mount(QvCountdown, { props: { hour: 1, minute: 0, second: 2 } })
    expect(w.text()).toBe('01:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01:00:01')

    // New props replace the running count, so the earlier hour must not come back or fire later.
    await w.setProps({ hour: 0, minute: 0, second: 2 })
    expect(w.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
    // A timer still ticking after the end would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again when the time changes, stops on unmount, and never fires for no time', async () => {
    vi.useFakeTimers({ now: 0 })
    // The hour and minute are left out and count as 0.
    const w = mount(QvCountdown, { props: { second: 0 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toBeUndefined()

    await w.setProps({ second: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    // Taken before the unmount, so that the last expectation can tell whether a late event was
    // added to it.
    const timeups = w.emitted('timeup')
    expect(timeups).toHaveLength(1)
    // The finished count-down has to start afresh: 3 seconds less the one that passes reads
    // 00:00:02, with no second time-up.
    await w.setProps({ second: 3 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:02')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(timeups).toHaveLength(1)
  })
})

describe('QvLoadMore', () => {
  // Custom texts are merged key by key: one given for noMore must not blank the default for more,
  // as the last row shows.
  it.each([
    ['more', undefined, '上拉显示更多'],
    ['loading', undefined, '正在加载...'],
    ['noMore', undefined, '没有更多数据了'],
    ['noMore', { contentnomore: '到底了' }, '到底了'],
    ['more', { contentnomore: '到底了' }, '上拉显示更多'],
  ])('status %s with %o reads %s', (status, contentText, text) => {
    const w = mount(QvLoadMore, { props: { status: status as 'more', contentText } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(status === 'loading')
  })
})

describe('QvWebView', () => {
  // An address without a scheme of its own, such as //example.com/a, is refused like the others,
  // and so is the empty one. Each gives one error, not silence.
  it.each([
    'http://example.com/agreement.html',
    'javascript:alert(1)',
    'file:///android_asset/index.html',
    'data:text/html,<p>x</p>',
    '//example.com/a',
    '',
  ])('shows nothing for %j and reports an error', (src) => {
    const w = mount(QvWebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('shows an https page sandboxed away from the app', async () => {
    // Starts from a refused address, which accounts for the single error expected at the end. The
    // change to https must bring up the frame and add no second error.
    const w = mount(QvWebView, { props: { src: 'http://example.com/' } })
    await w.setProps({ src: 'https://example.com/rules.html' })
    const f = w.find('iframe')
    expect(f.attributes('src')).toBe('https://example.com/rules.html')
    // The tokens are sorted, so their order doesn't matter. With allow-same-origin absent the page
    // runs in an origin of its own and can't reach the app's storage or document.
    expect(f.attributes('sandbox')!.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
    expect(f.attributes('referrerpolicy')).toBe('no-referrer')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('in the dev server shows the plain pages of the mock backend on this machine, and no other plain page', () => {
    // The exception for plain pages holds in development mode, so that condition is made sure of
    // first.
    expect(import.meta.env.DEV).toBe(true)
    expect(mount(QvWebView, { props: { src: 'http://127.0.0.1:8787/site/agreement.html' } }).find('iframe').exists()).toBe(true)
    // Also a loopback address, yet refused, so belonging to this machine isn't enough.
    expect(mount(QvWebView, { props: { src: 'http://127.0.0.2:8787/site/agreement.html' } }).find('iframe').exists()).toBe(false)
  })
})

describe('QvPickerView', () => {
  const columns = [
    ['北京', '广东', '浙江'],
    ['广州', '深圳', '珠海'],
    ['天河', '越秀'],
  ]
  // Gives the selected row of each column, or -1 for a column with no selected row.
  const selected = (w: ReturnType<typeof mount>) =>
    w.findAll('.qv-picker-view__col').map((c) => c.findAll('[role="option"]').findIndex((r) => r.attributes('aria-selected') === 'true'))

  it('reports the positions of every column after a turn, and follows positions set by the parent', async () => {
    const w = mount(QvPickerView, { props: { columns, value: [0, 0, 0] } })
    const rowsOf = (c: number) => w.findAll('.qv-picker-view__col')[c].findAll('[role="option"]')

    // Row 2 of the middle column turns [0, 0, 0] into [0, 2, 0]. The parent then sets [1, 0, 0],
    // which must overrule the picker's own 2, so the next turn reports [1, 0, 1].
    await rowsOf(1)[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: [0, 2, 0] }]])

    await w.setProps({ value: [1, 0, 0] })
    expect(selected(w)).toEqual([1, 0, 0])
    await rowsOf(2)[1].trigger('click')
    expect(w.emitted('change')![1]).toEqual([{ value: [1, 0, 1] }])

    // The row is already chosen, so tapping it again is no turn.
    await rowsOf(2)[1].trigger('click')
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('names its columns, and the arrows turn the focused one', async () => {
    const w = mount(QvPickerView, { props: { columns, value: [1, 0, 0], labels: ['省份', '城市', '区县'] }, attachTo: document.body })
    expect(w.findAll('[role="listbox"]').map((c) => c.attributes('aria-label'))).toEqual(['省份', '城市', '区县'])
    const first = w.findAll('[role="listbox"]')[0]
    // the chosen row is the column's one stop for the focus
    expect(first.findAll('[role="option"]').map((r) => r.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    // From row 1 the first arrow goes to 2, the last row. The second has nowhere to go and reports
    // nothing, and Home goes to 0, so three keys give two events.
    await first.trigger('keydown', { key: 'ArrowDown' })
    await first.trigger('keydown', { key: 'ArrowDown' })
    await first.trigger('keydown', { key: 'Home' })
    expect(w.emitted('change')).toEqual([[{ value: [2, 0, 0] }], [{ value: [0, 0, 0] }]])
    w.unmount()
  })

  it('keeps positions within shorter columns without reporting a turn', async () => {
    const w = mount(QvPickerView, { props: { columns, value: [2, 2, 1] } })
    // The columns now have 3, 1 and 0 rows: position 2 stays, 2 is cut to 0, and the empty column
    // has no selection.
    await w.setProps({ columns: [columns[0], ['杭州'], []] })
    expect(selected(w)).toEqual([2, 0, -1])
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('QvRate', () => {
  // A value that isn't a number counts as 0 instead of reaching the name.
  it.each([
    [4.5, '评分4.5'],
    [3, '评分3'],
    ['x', '评分0'],
  ])('read-only, %j is one picture named %j, and takes no tap', async (value, name) => {
    const w = mount(QvRate, { props: { value, readonly: true } })
    expect([w.attributes('role'), w.attributes('aria-label')]).toEqual(['img', name])
    expect(w.find('[role="radio"], [tabindex]').exists()).toBe(false)
    await w.findAll('.qv-rate__item')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('editable, a group of stars named by their value, one chosen; taps and arrows choose', async () => {
    const w = mount(QvRate, { props: { value: 3, label: '评价' } })
    const stars = () => w.findAll('[role="radio"]')
    expect([w.attributes('role'), w.attributes('aria-label')]).toEqual(['radiogroup', '评价'])
    expect(stars().map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Only the chosen star can be reached with the Tab key, and the arrows move on from there.
    expect(stars().map((s) => [s.attributes('aria-checked'), s.attributes('tabindex')])).toEqual([
      ['false', '-1'], ['false', '-1'], ['true', '0'], ['false', '-1'], ['false', '-1'],
    ])
    // The tap gives 5, the left arrow 4 and Home 1. The last arrow is already at the lowest star
    // and adds no event. The value prop stays 3 all along, so the stars follow their own choice.
    await stars()[4].trigger('click')
    await w.trigger('keydown', { key: 'ArrowLeft' })
    await w.trigger('keydown', { key: 'Home' })
    await w.trigger('keydown', { key: 'ArrowLeft' })
    expect(w.emitted('change')).toEqual([[{ value: 5 }], [{ value: 4 }], [{ value: 1 }]])
    expect(stars()[0].attributes('aria-checked')).toBe('true')
  })
})
