import { seeded } from '../state'

/** Member-centre values kept beside the member records (the commission lives with its ledger). */
export const meData = seeded(() => ({
  /** configuration values read one key at a time */
  configKeys: { invitation_activity: 1 } as Record<string, unknown>,
}))
