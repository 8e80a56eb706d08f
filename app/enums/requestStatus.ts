/** The status values the password endpoints put into their answers' `status`. */
export const REQUEST_STATUS = Object.freeze({
  SUCCESS: 'OK',
  FAIL: 'fail',
} as const);

export type REQUEST_STATUS = (typeof REQUEST_STATUS)[keyof typeof REQUEST_STATUS];
