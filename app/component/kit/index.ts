/**
 * The app's own small UI kit on React Native's components: text and heading, input, select,
 * button, spinner, the toasts' host, the colour mode and the size scale, themed by `uiKitTheme`.
 */
export { UIKitProvider } from './UIKitProvider';
export { useKitTheme, useColorMode, type ColorModeValue } from './kitContext';
export { KitText, KitHeading, useKitFont, type KitTextProps } from './KitText';
export { KitInput, type KitInputProps } from './KitInput';
export { KitSelect, type KitSelectOption, type KitSelectProps } from './KitSelect';
export { KitButton, type KitButtonProps } from './KitButton';
export { Spinner, type SpinnerProps } from './Spinner';
export { ToastHost } from './ToastHost';
export { kitSize, iconSizes, buttonHeights, type IconSizeName, type ButtonSizeName } from './sizes';
