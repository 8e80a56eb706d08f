/** The PIN pages' texts. */
export const PasscodeTexts = Object.freeze({
  enterPin: 'Enter your pin to login',
  setUpPin: 'Set up your new pin',
  confirmPin: 'Confirm your pin again',
  checkPin: 'Please check the PIN and try again.',
  attemptsBefore: 'You have ',
  attemptsAfter: ' attempts left.',
  unavailableBefore: 'App is unavailable, try again in',
  unavailableAfter: ' seconds',
  forgottenPin: 'Forgotten PIN?',
  errorTitle: 'Error',
  wrongPin: "That doesn't look right. Enter your PIN again.",
  warningTitle: 'Warning',
  forgottenPinWarning:
    'To reset your pin, you need to logout of the app and re-login. Click OK to clear your profile and log back into the app.',
  logoutSuccessful: 'Logout successful',
  logoutFailed: 'Logout Failed',
  setupOk: 'Ok',
  pinNotSaved: 'Your PIN could not be saved. Please try again.',
  pinLabel: 'PIN',
} as const);
