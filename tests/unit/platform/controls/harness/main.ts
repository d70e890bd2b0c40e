/*
 * Builds a page with the platform controls laid out below each other, for trying them in a real
 * browser. Their events go into one array, and that array and a few refs hang on window, so a
 * script outside the page can change the text, reach the popup and read back what happened.
 */
import { createApp, h, ref, defineComponent } from 'vue'
import '@/styles/global.css'
import { QvBarcode, QvQrcode, QvPickerView, QvSwiper, QvSwiperItem, QvRate, QvNumberBox, QvCountdown, QvLoadMore, QvPopup, QvRichText } from '@/platform/controls'
import QvIcon from '@/platform/icons/QvIcon.vue'
import { GLYPHS } from '@/platform/icons/glyphs'

/**
 * Entries start with a short tag, so setting the number box to 2 adds ['num', 2].
 */
const log: unknown[] = []
;(window as unknown as { qvLog: unknown[] }).qvLog = log
const App = defineComponent({
  setup() {
    const text = ref('CHK-123456')
    const qr = ref<{ toDataURL(): string } | null>(null)
    const pop = ref<{ open(): void } | null>(null)
    const pv = ref([0, 0, 0])
    ;(window as unknown as { qv: unknown }).qv = { text, qr, pop, pv }
    // Reading text.value and pv.value inside this function ties the page to them, so a write from
    // outside through window.qv draws it again. The picture in the rich text uses a host that
    // can't resolve, so its onerror handler would run and set window.hacked if it were kept.
    return () =>
      h('div', { style: 'padding:10px;background:#fff;height:100%;overflow:auto' }, [
        h('div', { style: 'width:280px;height:100px', id: 'bc' }, [h(QvBarcode, { value: '123456789012', options: { width: 6, height: 200 } })]),
        h(QvQrcode, { ref: qr, text: text.value, size: 190, unit: 'rpx', loadingText: '请稍后', onResult: (u: string) => log.push(['qr', u.length]) }),
        h('div', { id: 'icons' }, Object.keys(GLYPHS).map((n) => h(QvIcon, { name: n, size: 22, color: n === 'qvjia' ? '#107fc4' : '' }))),
        h(QvRate, { value: 3, size: 18, margin: 4, onChange: (e: unknown) => log.push(['rate', e]) }),
        h(QvNumberBox, { min: 1, onChange: (v: number) => log.push(['num', v]) }),
        h(QvCountdown, { hour: 0, minute: 1, second: 5 }),
        h(QvLoadMore, { status: 'loading' }),
        h('div', { style: 'height:120px' }, [
          h(QvSwiper, { indicatorDots: true, indicatorActiveColor: '#107FC4', indicatorColor: '#BFBFBF', circular: true, onChange: (i: number) => log.push(['swipe', i]) }, () =>
            [0, 1, 2].map((i) => h(QvSwiperItem, null, () => h('div', { style: `height:120px;background:hsl(${i * 120},60%,70%)` }, `slide ${i}`))),
          ),
        ]),
        h(QvPickerView, {
          id: 'pv',
          columns: [Array.from({ length: 20 }, (_, i) => `省${i}`), ['市A', '市B', '市C'], ['区1', '区2']],
          value: pv.value,
          // The new positions are handed back through pv, so the value prop keeps up with the
          // picker on the next drawing.
          onChange: (e: { value: number[] }) => { log.push(['pick', e.value]); pv.value = e.value },
        }),
        h(QvRichText, { nodes: '<p style="color:red">富文本<b>粗</b><img src="https://example.invalid/a.png" onerror="window.hacked=1" width="2000" height="50"></p>' }),
        h('button', { id: 'open', onClick: () => pop.value?.open() }, 'open'),
        h(QvPopup, { ref: pop, type: 'bottom' }, () => h('div', { style: 'height:200px;padding:20px' }, '弹出层')),
      ])
  },
})
createApp(App).mount('#app')
