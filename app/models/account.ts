/** Forms of the password reset and of the e-mail change. */

export interface StatusMessageAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}

/** Ask for a one-time pin. "g-recaptcha-response" only when a token is given. */
export interface RequestOTPRequest {
  Email: string;
  'g-recaptcha-response'?: string;
}

export interface ValidateOTPRequest {
  email: string;
  OTP: string;
  'g-recaptcha-response'?: string;
}

export interface ValidateOTPAnswer {
  status?: string;
  /** The short-lived token that authorises the new password. */
  jwt?: string | number;
  ErrorMessage?: string;
  match?: boolean;
  /** Attempts so far. */
  count?: number;
  [field: string]: unknown;
}

export interface SetPasswordRequest {
  Password: string;
  'g-recaptcha-response': string;
}

export interface CheckPasswordRequest {
  UserID: number;
  OldEmail: string;
  NewEmail: string;
  Password: string;
  'g-recaptcha-response': string;
}

export interface CheckPasswordAnswer extends StatusMessageAnswer {
  /** The key of this change. */
  GUID?: string;
}

export interface SetNewEmailRequest {
  UserID: number;
  OldEmail: string;
  NewEmail: string;
  'g-recaptcha-response': string;
  GUID: string;
  OTP: string;
}

export interface ResendEmailOTPRequest {
  UserID: number;
  OldEmail: string;
  NewEmail: string;
  'g-recaptcha-response': string;
  GUID: string;
}

/**
 * The body of a success answer of the password endpoints; every field may be missing. Which
 * fields a page reads is the page's own business.
 */
export interface OtpAnswer {
  /** "OK", "fail", or absent. */
  status?: string;
  /** A text the server wants shown. */
  ErrorMessage?: string;
  /** Pin check only: whether the pin was right. */
  match?: boolean;
  /** Pin check only: the server's count of attempts at this pin. */
  count?: number;
  /** Pin check only, on "OK": the token that authorises the new password. */
  jwt?: string | number;
  [field: string]: unknown;
}
