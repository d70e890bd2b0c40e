import { seeded } from '../state'

/** Member-centre figures kept beside the member records. */
export const meData = seeded(() => ({
  /** commission balance in yuan, by member id; members not listed have none */
  commission: { 10001: 56.8 } as Record<number, number>,
  /** configuration values read one key at a time */
  configKeys: { invitation_activity: 1 } as Record<string, unknown>,
}))
