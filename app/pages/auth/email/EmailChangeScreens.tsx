/**
 * Changing the account's e-mail address: the new address (checked to be free), the present
 * password (which makes the server send a pin to the new address), that pin, and a closing
 * notice whose "Next" clears the profile so the member logs in again with the new address.
 * No button waits longer than `MIN_TIMEOUT`. Each step is a screen of its own, with its hook.
 */
export { EMAIL_CHANGE_TEXTS } from './emailChangeParts';
export { EmailUpdatedScreen } from './EmailUpdatedScreen';
export { NewEmailScreen } from './NewEmailScreen';
export { VerifyNewEmailScreen } from './VerifyNewEmailScreen';
export { VerifyPasswordScreen } from './VerifyPasswordScreen';
