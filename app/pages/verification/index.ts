export { AccountBeingVerified } from './AccountBeingVerified';
export { DocumentBeingVerifiedPage } from './DocumentBeingVerifiedPage';
