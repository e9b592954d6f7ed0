import type { CampaignTierModel } from '@/entities/coupon/AccumulateCampaign';

/** One step bar of the detail page: at most five tiers, with what the rows before it carry over. */
export interface CampaignTierRow {
  tiers: readonly CampaignTierModel[];
  continuesOnNextRow: boolean;
  rowStartAmount?: number;
  carriedTotal?: number;
  carriedPending?: number;
}

export const tiersPerRow = 5;

/**
 * The tiers cut into rows of five. A later row starts at the last minimum m of the row before; the
 * purchases beyond m are carried into it: confirmed ones first, then the pending rest.
 */
export function campaignTierRows(
  tiers: readonly CampaignTierModel[],
  total: number,
  pending: number,
): CampaignTierRow[] {
  const rows: CampaignTierRow[] = [];
  for (let start = 0; start < tiers.length; start += tiersPerRow) {
    const rowTiers = tiers.slice(start, start + tiersPerRow);
    const continuesOnNextRow = start + tiersPerRow < tiers.length;
    if (start === 0) {
      rows.push({ tiers: rowTiers, continuesOnNextRow });
      continue;
    }
    const m = tiers[start - 1].minimumSpending;
    const row: CampaignTierRow = { tiers: rowTiers, continuesOnNextRow, rowStartAmount: m };
    if (total + pending >= m) {
      if (total >= m) {
        row.carriedTotal = total - m;
        row.carriedPending = pending;
      } else {
        row.carriedPending = pending - (m - total);
      }
    }
    rows.push(row);
  }
  return rows;
}
