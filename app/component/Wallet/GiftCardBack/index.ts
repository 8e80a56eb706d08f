export { GiftCardBack, COPY_CARD_DETAILS, type GiftCardBackProps } from './GiftCardBack';
export {
  BackCardElements,
  MagnifiedBarcode,
  BACK_BAR_WIDTH,
  type BackCardElementsProps,
  type MagnifiedBarcodeProps,
} from './BackCardElements';
export { Backdrop } from './Backdrop';
export {
  CopyToClipboardModal,
  ClipboardItem,
  COPIED_TEXT,
  COPY_HEADING,
  COPIED_TOAST_DELAY_MS,
} from './CopyToClipboardModal';
export { UnavailableCardNotice, NOTICE_LINES } from './UnavailableCardNotice';
