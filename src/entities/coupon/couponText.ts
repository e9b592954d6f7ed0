// Log forms of the campaign vouchers and the coupon enumerations. The type lists only the fields the
// form prints.
import { decimal, enumForm, modelForm } from '@/shared/models/textForm';

type Opt<T> = T | null | undefined;

/**
 * Every field may be null as well as absent, so a partly filled voucher can be passed as it is,
 * without setting defaults first.
 */
export interface CouponsFields {
  readonly campaignId?: Opt<string>;
  readonly campaignRefId?: Opt<string>;
  readonly couponName?: Opt<string>;
  readonly couponValue?: Opt<number>;
  readonly couponCodeName?: Opt<string>;
  readonly couponCodeNameTH?: Opt<string>;
  readonly couponCode?: Opt<string>;
  readonly couponDescription?: Opt<string>;
  readonly couponDescriptionTh?: Opt<string>;
  readonly startDate?: Opt<string>;
  readonly endDate?: Opt<string>;
  readonly isUsed?: Opt<boolean>;
  readonly totalCoupon?: Opt<number>;
}

/** The amounts, conditions and channel used by the voucher screen are not printed. */
export function couponsText(coupons: CouponsFields): string {
  // The pairs print in the order given here. Of the two numbers only couponValue goes through
  // decimal; totalCoupon is passed as it is. A field added to the type stays out of the form until
  // it gets a pair here.
  return modelForm('Coupons', [
    ['campaignId', coupons.campaignId],
    ['campaignRefId', coupons.campaignRefId],
    ['couponName', coupons.couponName],
    ['couponValue', decimal(coupons.couponValue)],
    ['couponCodeName', coupons.couponCodeName],
    ['couponCodeNameTH', coupons.couponCodeNameTH],
    ['couponCode', coupons.couponCode],
    ['couponDescription', coupons.couponDescription],
    ['couponDescriptionTh', coupons.couponDescriptionTh],
    ['startDate', coupons.startDate],
    ['endDate', coupons.endDate],
    ['isUsed', coupons.isUsed],
    ['totalCoupon', coupons.totalCoupon],
  ]);
}

// Members in declared order.
export const missionProgresses = ['start', 'inProgress', 'complete'] as const;
/**
 * The union is read off the array, so a member added there widens the type too. Without "as const"
 * on the array this would be plain string.
 */
export type MissionProgress = (typeof missionProgresses)[number];

export const claimTicketStatuses = [
  'none',
  'neverCollect',
  'notAvailable',
  'collected',
  'inUsingPeriod',
] as const;
export type ClaimTicketStatus = (typeof claimTicketStatuses)[number];

/**
 * Spreading the claim statuses puts 'used' last, in sixth place, and makes every ClaimTicketStatus
 * a valid TicketStatus as well. The reverse does not hold: 'used' is refused where a claim status
 * is wanted.
 */
export const ticketStatuses = [...claimTicketStatuses, 'used'] as const;
export type TicketStatus = (typeof ticketStatuses)[number];

export const couponTypes = ['online', 'offline', 'accumulate'] as const;
export type CouponType = (typeof couponTypes)[number];

export function missionProgressText(member: MissionProgress): string {
  return enumForm('MissionProgress', member);
}

export function claimTicketStatusText(member: ClaimTicketStatus): string {
  return enumForm('ClaimTicketStatus', member);
}

/**
 * Also accepts a claim status, but hands it to enumForm under 'TicketStatus', so the function
 * chosen decides the type name, even for a shared member such as 'collected'.
 */
export function ticketStatusText(member: TicketStatus): string {
  return enumForm('TicketStatus', member);
}

export function couponTypeText(member: CouponType): string {
  return enumForm('CouponType', member);
}
