/** Login state, membership status, group names and group-gated features. */

/** Where the member stands in the sign-in flow; kept JSON-encoded under the secure key "LoginStatus". */
export enum LoginState {
  LOGGED_OUT = 'LOGGED_OUT',
  /** A token is stored but the passcode has not been entered since start-up or the last lock. */
  AUTHENTICATED = 'AUTHENTICATED',
  AUTHENTICATED_AND_VERIFIED = 'AUTHENTICATED_AND_VERIFIED',
}

/** The `Status` of the member's membership, as the server sends it. */
export enum MEMBERSHIP_STATUS {
  uninitialised = 'uninitialised',
  expired = 'expired',
  notActiveYet = 'not-active-yet',
  active = 'active',
  gracePeriod = 'grace-period',
}

/**
 * The server's user-group names (`ZoneName`). "isApproved" and "isSuper" are group names too, but
 * are written as text where they are used.
 */
export enum ZONE_NAME {
  GROUPS__ZONE_NAME__DVA_CARDHOLDER = 'DVA Cardholder',
  GROUPS__ZONE_NAME__DVA_SPOUSE = 'DVA Spouse',
  GROUPS__ZONE_NAME__ADF_MILITARY = 'ADF Military',
  GROUPS__ZONE_NAME__ADF_SPOUSE = 'ADF Spouse',
  GROUPS__ZONE_NAME__MEMBER = 'Member',
  GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP = 'Individual Membership',
  GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP_MONTHLY = 'Individual Membership - Monthly',
  GROUPS__ZONE_NAME__COUPLE_MEMBERSHIP = 'Couple Membership',
  GROUPS__ZONE_NAME__ADDITIONAL_CARD_HOLDER = 'Additional Card Holder',
}

/** Features that the remote-configured group rules can restrict. */
export enum GroupBasedUserAccessKeys {
  Employment = 'Employment',
}
