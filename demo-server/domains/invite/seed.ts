/*
 * Builds the starting invite table, whose bindings have a null invitee id and so are shown with
 * the name and avatar stored here.
 */
import { SEED_IDS } from '../../shared-seed/accounts'
import { REWARD, type InviteTables } from './tables'

// Three friends of the tenant, one for each reward state.
export function seedInvite(): InviteTables {
  const of = (nickname: string, bindAt: number, rewardStatus: number) => ({
    inviterId: SEED_IDS.tenant,
    inviteeId: null,
    nickname,
    avatarUrl: '',
    bindAt,
    rewardStatus,
  })
  // `Date.UTC` counts months from zero: 1 is February.
  return {
    bindings: [
      of('小林', Date.UTC(2025, 1, 10, 1, 30, 12), REWARD.paid),
      of('', Date.UTC(2025, 1, 14, 6, 5, 0), REWARD.failed),
      of('阿杰', Date.UTC(2025, 1, 20, 12, 45, 40), REWARD.notTriggered),
    ],
  }
}
