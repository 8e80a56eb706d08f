export { AppTouchable, type AppTouchableProps } from './AppTouchable';
export { AppPrimaryButton, type AppPrimaryButtonProps } from './AppPrimaryButton';
export { AppSecondaryButton, type AppSecondaryButtonProps } from './AppSecondaryButton';
export { Button, ButtonType, ButtonSize, BUTTON_TYPE_FILL, type ButtonProps } from './Button';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { OutlinedBtn, type OutlinedBtnProps } from './OutlinedBtn';
export { ContactSupportButton, type ContactSupportButtonProps } from './ContactSupportButton';
export { SVGImageButton, type SVGImageButtonProps } from './SVGImageButton';
export { DefenceConnectionBtn, type DefenceConnectionBtnProps } from './DefenceConnectionBtn';
