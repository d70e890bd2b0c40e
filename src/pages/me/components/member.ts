import type { MemberProfile } from '@/common/member'

/** The member code in groups of four: a blank after the 4th and after the 8th character. */
export function groupCode(code: unknown): string {
  if (code === undefined || code === null) return ''
  let out = ''
  ;[...String(code)].forEach((ch, i) => {
    out += ch
    if (i === 3 || i === 7) out += ' '
  })
  return out
}

/** "男", "女" or "未设置"; the server may send the number as text. */
export function sexText(sex: MemberProfile['sex']): string {
  const n = sex === undefined || sex === null || sex === '' ? 0 : Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : '未设置'
}

/** A counter as received; missing, empty or zero shows 0. */
export function counter(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  return Number(v) === 0 ? 0 : v
}
