// The account feature's one door: what other features and the app may use of it.
export { AccountScreen } from './AccountScreen';
export { MembershipCard } from './membership/MembershipCard';
