export { KeycodeInput, CONTROLLED_WITHOUT_ON_CHANGE, type KeycodeInputProps } from './KeycodeInput';
export { KeycodeInputContainer } from './KeycodeInputContainer';
export {
  VudaConfirmationToast,
  HIDDEN_ALERT,
  type ConfirmationAlert,
  type ConfirmationButtonProps,
  type VudaConfirmationToastProps,
} from './VudaConfirmationToast';
export {
  BiometricsPopup,
  type BiometricsPopupHandle,
  type BiometricsPopupProps,
} from './BiometricsPopup';
