/** The four widgets most screens place, from one module. */
export { AppHeader } from './header/AppHeader';
export { AppPrimaryButton } from './button/AppPrimaryButton';
export { AppSecondaryButton } from './button/AppSecondaryButton';
export { AppTouchable } from './button/AppTouchable';
