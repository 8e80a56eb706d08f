export {
  CardOptions,
  cardOptionsOf,
  OPEN_CARD_TITLE,
  OPEN_OFFER_TITLE,
  type CardOptionsProps,
} from './CardOptions';
export { CardPicture } from './CardPicture';
export { CarouselCard, CARD_OVERLAP, type CarouselCardProps } from './CarouselCard';
export { CarouselCardContainer } from './CarouselCardContainer';
export { FuelQrCode, FUEL_QR_ERROR_TAG, NOT_ELIGIBLE_TEXT, SUBSCRIBE_NOW } from './FuelQrCode';
export { FuelQrCodeContainer } from './FuelQrCodeContainer';
export { GiftCardFront, FuelCardFront } from './GiftCardFront';
export { MembershipCardFront, MEMBERSHIP_FRONT_VIEW_BOX } from './MembershipCardFront';
export {
  VeteranCardFront,
  VETERAN_FRONT_VIEW_BOX,
  veteranPictureOf,
  embossedTextOf,
  hasTPIBadge,
} from './VeteranCardFront';
export { OrderHistoryItem, type OrderHistoryItemProps } from './OrderHistoryItem';
export { OrderHistoryRow, orderSummaryRows, type OrderHistoryRowProps } from './OrderHistoryRow';
export { CardPageHeader, type CardPageHeaderProps } from './CardPageHeader';
export { SlideIn, FadeIn } from './SlideIn';
export * from './GiftCardBack';
