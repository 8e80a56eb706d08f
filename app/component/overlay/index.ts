export { Overlay, type OverlayProps } from './Overlay';
export { OverlayWithTimeOut, type OverlayWithTimeOutProps } from './OverlayWithTimeOut';
