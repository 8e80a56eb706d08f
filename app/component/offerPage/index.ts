export {
  PagingEnabledImages,
  pictureWidth,
  type PagingEnabledImagesProps,
} from './PagingEnabledImages';
export { CollapsibleSection, type CollapsibleSectionProps } from './CollapsibleSection';
export { CompanyDetailSection, type CompanyDetailSectionProps } from './CompanyDetailSection';
export { CompanyDetailField, type CompanyDetailFieldProps } from './CompanyDetailField';
export { BottomSheet, useAnimatedBottom, type BottomSheetProps } from './BottomSheet';
export {
  CompetitionFooter,
  SelectAmountFooter,
  RedeemFooter,
  showRedeemUnavailableToast,
  REDEEM_UNAVAILABLE_TEXT,
  REDEEM_UNAVAILABLE_TOAST_ID,
  type CompetitionFooterProps,
  type SelectAmountFooterProps,
  type RedeemFooterProps,
} from './footers';
export { FavouriteIcon, type FavouriteIconProps } from './FavouriteIcon';
export { FavouriteIconContainer, type FavouriteIconContainerProps } from './FavouriteIconContainer';
