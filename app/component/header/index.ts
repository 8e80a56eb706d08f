export { AppHeader, type AppHeaderProps } from './AppHeader';
export { WithToolTips, backBtnHandler, type WithToolTipsProps } from './WithToolTips';
export { HeaderWithTooltip, type HeaderWithTooltipProps } from './HeaderWithTooltip';
export {
  BackBtn,
  CloseBtn,
  EllipsisBtn,
  ContactSupportHeaderBtn,
  type HeaderButtonProps,
} from './headerButtons';
export { AppHeaderWithTooltip, type AppHeaderWithTooltipProps } from './AppHeaderWithTooltip';
