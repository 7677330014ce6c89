/**
 * Names that pages call but the server interface does not hold. Merged
 * below every group, so a call that later gets a real row replaces its
 * stand-in here.
 */
import { buildMissing } from './build'

export const MISSING_CALLS = [
  'addCart',
  'get_user_info',
  'taskInfo',
  'edit_state',
  'collect_synFastSyn',
  'collect_boxgiv',
  'collect_boxGetMyList',
  'rank',
  'getMyAirdropList',
] as const

export const missingCalls = buildMissing(MISSING_CALLS)
