import { onMounted, ref } from 'vue'
import { statusOf } from '@/common/http'
import type { PagedList } from '@/common/paged-list'
import { onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { queryUserInfo as askProfile, type MemberProfile } from '@/common/member'
import { useScreenPresence } from '@/platform/presence'

/** The sign shown before a change: 1 and 4 add, 2 and 3 take away, any other kind has none. */
export function changeSign(changeType: unknown): '+' | '-' | '' {
  const t = Number(changeType)
  if (t === 1 || t === 4) return '+'
  if (t === 2 || t === 3) return '-'
  return ''
}

/** A value or its stand-in when missing, empty or 0. */
export const orElse = (v: unknown, fallback: string | number): string | number =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : (v as string | number)

/** The member profile the ledger heads read; a lapsed sign-in shows as empty. */
export function useLedgerProfile() {
  const presence = useScreenPresence()
  const users = ref<MemberProfile>({})
  // after a pull-down only the newest answer counts
  let seq = 0
  function queryUserInfo(): void {
    const mine = ++seq
    askProfile()
      .then((env) => {
        if (presence.gone || mine !== seq) return
        const status = statusOf(env)
        if (status === 200) users.value = env.data ?? {}
        else if (status === 401) users.value = {}
      })
      .catch(() => undefined)
  }
  return { users, queryUserInfo }
}

/** A ledger's paging: the first page on mount, the next at the bottom, page 1 again on a pull-down; `alongside` runs on mount and pull-down too. */
export function useLedgerPaging(list: PagedList<unknown>, alongside?: () => void): void {
  onMounted(() => {
    void list.next()
    alongside?.()
  })
  onReachBottom(() => void list.next())
  onPullDownRefresh(() => {
    void list.restart()
    alongside?.()
  })
}
