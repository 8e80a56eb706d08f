/** The small shared helpers of screens and services in one place: news order, member checks, gift cards, amounts. */
export { SortNewsByWeight, SortNewsByDate, newsSorters } from './newsSorters';
export {
  checkGroupExist,
  checkAccountRequiredFileUpload,
  CheckOrderCanDisplayInPurchaseHistory,
  hasActiveMembership,
  userGroupChecks,
  APPROVED_GROUP,
  HIDDEN_ORDER_STATUSES,
} from './userGroupChecks';
export {
  IsGiftCard,
  isDGGiftCard,
  filterDealsByGiftCard,
  giftCardHelpers,
} from './giftCardHelpers';
export {
  getCardStatus,
  isPendingOrder,
  openDGCardLink,
  formatCurrency,
  cardHelpers,
} from './cardHelpers';
