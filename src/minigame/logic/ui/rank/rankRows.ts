import type { RankRow } from '../../../userData/records'

/**
 * The rows the boards section last sent, kept for the open layer, so a page that the list makes after the
 * section's events still fills from them; and the page on screen, for a rules section made after a turn.
 */
export const rankRows: { thisWeek: RankRow[] | null; lastWeek: RankRow[] | null; tab: number } = { thisWeek: null, lastWeek: null, tab: 0 }

export function clearRankRows(): void {
  rankRows.thisWeek = null
  rankRows.lastWeek = null
  rankRows.tab = 0
}
