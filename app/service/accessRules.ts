/**
 * The access rules built into the app, as one JSON text. Only the service cache repository reads
 * it: it parses the text, keeps a copy of the whole text in the cache and hands out the list.
 */
export const AccessRules =
  '{"AccessRules":[' +
  '{"role":["isApproved"],"action":"redeem","subject":"Deal","conditions":{"AccessRole":1}},' +
  '{"role":["isApproved","ActiveMembership"],"action":"redeem","subject":"Deal","conditions":{"AccessRole":0}},' +
  '{"role":["Member"],"action":"view_details","subject":"Deal","conditions":{}}' +
  '],"UpdatedAt":"2024-10-18T01:00:00Z"}';
