export {
  MembershipCardBack,
  CARD_VIEW_BOX,
  type MembershipCardBackProps,
} from './MembershipCardBack';
