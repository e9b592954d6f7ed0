import type { ClaimableCoupons } from './claimCoupons';
import { LandingSectionBox } from './LandingSectionBox';

export interface CouponStripProps {
  reply: ClaimableCoupons;
  title: string;
  sectionIndex: number;
  onViewAll: () => void;
  /** The section's source: the state a claim is marked in. */
  dataSrc: string;
  /** True on a campaign page, whose own coupon state is marked too. */
  isCampaignPage: boolean;
}

const couponName = (coupon: Record<string, unknown>) =>
  typeof coupon.coupon_name === 'string' ? coupon.coupon_name : '';

/** The strip of claimable coupons, shown plainly: its coupons' names under the title. */
export function CouponStrip({ reply, title, sectionIndex, onViewAll }: CouponStripProps) {
  return (
    <LandingSectionBox
      kind="CLAIM_COUPON"
      title={title}
      sectionIndex={sectionIndex}
      items={reply.claimCoupons.map(couponName)}
      onViewAll={onViewAll}
      viewAllKey="btn_viewall_coupon"
    />
  );
}
