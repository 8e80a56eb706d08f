/** The PIN change pages' texts. */
export const ChangePasscodeTexts = Object.freeze({
  changeHeading: 'Change PIN',
  changeText:
    'Keep your mobile app safe and protect your app. This PIN does not apply on the website.',
  resetPin: 'Reset PIN',
  challengeTitle: 'Enter your PIN to continue',
  checkPin: 'Please check the PIN and try again.',
  newTitle: 'Enter your new PIN',
  differentPin: 'Please enter different PIN',
  guessNotice:
    "Don't choose a PIN that can be easily guessed (e.g. your birthday or name). If you do, you may be liable for unauthorised transactions.",
  appliesNotice: 'This PIN will apply when you access the app.',
  confirmTitle: 'Confirm new PIN',
  noMatch: "Your PIN doesn't match.",
  notSaved: 'Your PIN could not be saved. Your present PIN stays in force. Please try again.',
  changedTitle: 'PIN Changed',
  changedText: 'Your PIN has been changed successfully!',
  goHome: 'Go back home',
} as const);
