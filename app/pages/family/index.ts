export { AddMyFamilyScreen } from './AddMyFamilyScreen';
export { ManageFamilyRequestScreen } from './ManageFamilyRequestScreen';
export { InviteFamilyScreen } from './InviteFamilyScreen';
export { InvitationSent } from './InvitationSent';
