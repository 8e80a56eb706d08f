/** The access rules that decide who may see the details of a deal and who may redeem it. */

/** A role a rule requires: a group zone name, or "ActiveMembership". */
export type AccessRole = string;

export type AccessAction = 'redeem' | 'view_details';

export interface AccessRule {
  /** Every role must hold for the rule to grant. */
  role: AccessRole[];
  action: AccessAction;
  /** The kind of object the rule is about: "Deal". */
  subject: string;
  /**
   * Field name to required value; the rule applies to an object only when each named field is
   * exactly equal (same type) to the value. Empty or absent: every object.
   */
  conditions?: Record<string, unknown>;
}

/** The rules text: the list and the time of its last change, kept whole in the cache. */
export interface AccessRulesDocument {
  AccessRules?: AccessRule[];
  UpdatedAt?: string;
}
