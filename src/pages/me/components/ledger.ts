import { onMounted, ref } from 'vue'
import { statusOf } from '@/common/http'
import { createPagedList, type PagedList } from '@/common/paged-list'
import { onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { queryUserInfo as askProfile, type MemberProfile } from '@/common/member'
import { useMemberBound } from '@/common/member-session'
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
function useLedgerProfile() {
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
  function dropProfile(): void {
    seq++
    users.value = {}
  }
  return { users, queryUserInfo, dropProfile }
}

/**
 * A ledger's paging: the first page on mount, the next at the bottom, page 1 again on a
 * pull-down; `alongside` runs on mount and pull-down too. Shown again for another member, the
 * ledger drops its rows (and `dropAlongside` what goes with them) and loads as on mount.
 */
export function useLedgerPaging(list: PagedList<unknown>, alongside?: () => void, dropAlongside?: () => void): void {
  const first = () => {
    void list.next()
    alongside?.()
  }
  useMemberBound(() => {
    list.clear()
    dropAlongside?.()
  }, { reload: first })
  onMounted(first)
  onReachBottom(() => void list.next())
  onPullDownRefresh(() => {
    void list.restart()
    alongside?.()
  })
}

/** A ledger whose head shows a figure of the member profile: its rows and the profile load, reload and drop together. */
export function useProfileLedger<Row>(url: string, rows: number) {
  const list = createPagedList<Row>({ url, rows })
  const { users, queryUserInfo, dropProfile } = useLedgerProfile()
  useLedgerPaging(list, queryUserInfo, dropProfile)
  return { state: list.state, users }
}
