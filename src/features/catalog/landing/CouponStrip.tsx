import type { ClaimCouponResponseModel } from '@/features/coupons/ClaimCoupon';
import { LandingSectionBox } from './LandingSectionBox';

export interface CouponStripProps {
  reply: ClaimCouponResponseModel;
  title: string;
  sectionIndex: number;
  onViewAll: () => void;
  /** The section's source: the state a claim is marked in. */
  dataSrc: string;
  /** True on a campaign page, whose own coupon state is marked too. */
  isCampaignPage: boolean;
}

/** The strip of claimable coupons, shown plainly: its coupons' names under the title. */
export function CouponStrip({ reply, title, sectionIndex, onViewAll }: CouponStripProps) {
  return (
    <LandingSectionBox
      kind="CLAIM_COUPON"
      title={title}
      sectionIndex={sectionIndex}
      items={reply.claimCoupons.map((coupon) => coupon.couponName)}
      onViewAll={onViewAll}
      viewAllKey="btn_viewall_coupon"
    />
  );
}
