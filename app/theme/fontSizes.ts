/** The app's one table of responsive font sizes, in points per UI-kit breakpoint. */
import type { ResponsiveValue } from './breakpoints';

export type ResponsiveFontSize = ResponsiveValue<number>;

/**
 * Leaves the `xl` key out when no fifth size is given, so `resolveResponsive` steps down to `lg`:
 * size(15, 17, 19, 21) gives 21 on an `xl` window. Each entry is frozen here because freezing the
 * table below does not reach into its entries.
 */
function size(base: number, sm: number, md: number, lg: number, xl?: number): ResponsiveFontSize {
  return Object.freeze(xl === undefined ? { base, sm, md, lg } : { base, sm, md, lg, xl });
}

/**
 * Sizes may stay equal but must not shrink from one breakpoint to the next, as in
 * FontSize_DrawerHeadTitle, which holds 18 at both `md` and `lg`. theme.test.tsx checks this and
 * the number of entries.
 */
export const VUDAFontSizes = Object.freeze({
  FontSize_InputTitleOrMessage: size(13, 15, 17, 19, 21),
  FontSize_BarcodeValue: size(11, 13, 15, 17, 19),
  FontSize_InputValue: size(15, 17, 19, 21),
  FontSize_BodyDescriptionButtonText: size(16, 18, 20, 22),
  FontSize_HeadingPageHeading: size(28, 30, 32, 34),
  FontSize_Heading2SubHeading: size(20, 22, 24, 26),
  FontSize_Heading3SubHeading: size(18, 20, 22, 24),
  FontSize_Heading4SubHeading: size(14, 16, 18, 20),
  FontSize_OfferH1: size(22, 24, 26, 28),
  FontSize_NotificationTitle: size(10, 12, 14, 18),
  FontSize_DrawerHeadTitle: size(12, 16, 18, 18),
  FontSize_OutlineButton: size(16, 18, 20, 22),
  FontSize_DrawerItem: size(16, 18, 20, 24),
  FontSize_OfferCategory: size(16, 20, 24, 28),
  FontSize_OfferTitle: size(14, 16, 20, 22),
  FontSize_OfferSubTitle: size(20, 22, 24, 26),
  FontSize_Tab: size(16, 18, 22, 26),
  FontSize_OfferHeader: size(16, 18, 20, 22),
  FontSize_DrawerName: size(22, 28, 32, 38),
  FontSize_OfferTag: size(12, 14, 16, 18),
  FontSize_SearchInput: size(16, 18, 20, 22),
  FontSize_Button: size(16, 18, 20, 22),
});

export type VUDAFontSizeName = keyof typeof VUDAFontSizes;
