/** The member's OAuth2 token as stored under the secure key "Token". */

export interface appTokenProperties {
  /** "true" when the server accepted the password but wants the member to change it. */
  insecure?: string;
  [field: string]: unknown;
}

/**
 * The server's token answer, with `expires_utc` set by the app on receipt. Fields the server
 * adds are stored unchanged.
 */
export interface appToken {
  access_token: string;
  refresh_token: string;
  /** Lifetime in seconds, as the server states it. */
  expires_in: number;
  /** Whole Unix seconds: the time of receipt plus `expires_in`. */
  expires_utc: number;
  token_type?: string;
  properties?: appTokenProperties;
  [field: string]: unknown;
}

/** The form fields of a token request: e-mail, password, grant type and captcha token. */
export type TokenRequestFields = Record<string, string>;
