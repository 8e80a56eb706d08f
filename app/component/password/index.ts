export { PasswordResetButton, type PasswordResetButtonProps } from './PasswordResetButton';
export { PasswordResetMeter, type PasswordResetMeterProps } from './PasswordResetMeter';
export {
  ResetPasswordHeadingWithText,
  type ResetPasswordHeadingWithTextProps,
} from './ResetPasswordHeadingWithText';
export { passwordHint, passwordStrength, STRONG_PASSWORD } from './passwordRules';
