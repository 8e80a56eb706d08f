export {
  DealRedemptionSheet,
  ShowVUDACardButton,
  onButtonClick,
  GENERAL_REDEEM_TOAST_ID,
  GENERAL_REDEEM_TOAST_TEXT,
  SHEET_BUTTON_ORDER,
  SHEET_TEXTS,
  type DealRedemptionSheetProps,
} from './DealRedemptionSheet';
export {
  RedeemTextDisplay,
  COPIED_TO_CLIPBOARD,
  type RedeemTextDisplayProps,
} from './RedeemTextDisplay';
export { QRCodeOffer, QR_NOT_LOADED, QR_DRAWING_SIZE } from './QRCodeOffer';
export { BounceInOut, BOUNCE_MS } from './bounce';
export { CardIcon, PhoneIcon } from './redeemIcons';
