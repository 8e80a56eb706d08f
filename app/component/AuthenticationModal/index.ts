export { AuthenticationModal, type AuthenticationModalProps } from './AuthenticationModal';
export { AuthenticationModalTexts } from './texts';
