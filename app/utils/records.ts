/** Telling a record from everything else; kept here for the helpers, defined in app/models. */
export { asRecord, isRecord, recordsOf } from '../models/records';
export type { UnknownRecord } from '../models/records';
