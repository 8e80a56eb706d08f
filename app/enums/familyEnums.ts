/** Where a family connection stands, and what the signed-in member may do with it. */

/** Values of a sub-account's `Status`. */
export enum AccountStatus {
  Accepted = 'Accepted',
  Rejected = 'Rejected',
  NoResponse = 'No Response',
}

/** Values of a sub-account's `Actions`; any other value offers no action. */
export enum AccountAction {
  /** The member invited this relative, who has not completed the invitation yet. */
  Resend = 'resend',
  /** This relative named the member as their defence connection. */
  AcceptOrDecline = 'accept-or-decline',
}
