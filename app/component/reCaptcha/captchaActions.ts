/** The captcha action names, one per request the captcha guards. */
export const CaptchaAction = Object.freeze({
  /** The password log-in, and the log-in that ends a sign-up. */
  login: 'login',
  /** A one-time pin sent by e-mail (password road and sign-up). */
  sendVerificationEmailPin: 'sendVerificationEmailPin',
  /** The check of that pin. */
  verifyEmailPin: 'verifyEmailPin',
  /** The new password of the password road. */
  resetPasswordVerified: 'resetPasswordVerified',
  /** The current-password check of an e-mail change. */
  verifyEmailAndPassword: 'verifyEmailAndPassword',
  /** The pin for the new address of an e-mail change. */
  changeNewEmail: 'changeNewEmail',
  /** A new pin for the new address of an e-mail change. */
  emailChangeOTP: 'emailChangeOTP',
} as const);

export type CaptchaActionName = (typeof CaptchaAction)[keyof typeof CaptchaAction];
