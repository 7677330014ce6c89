import type { RankRow } from '../../../userData/records'

/**
 * The rows the boards section last sent, kept for the open layer, so a page that the list makes after the
 * section's events still fills from them.
 */
export const rankRows: { thisWeek: RankRow[] | null; lastWeek: RankRow[] | null } = { thisWeek: null, lastWeek: null }

export function clearRankRows(): void {
  rankRows.thisWeek = null
  rankRows.lastWeek = null
}
