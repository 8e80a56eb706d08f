export { RegistrationController } from './RegistrationController';
export { CreateAccountPageV2 } from './CreateAccountPageV2';
export { DefenceConnectionPage } from './DefenceConnectionPage';
export { VerifyDetailsNonDVAPage } from './VerifyDetailsNonDVAPage';
export { VerifyTheirDetailsPage } from './VerifyTheirDetailsPage';
export { PersonalInformationPage } from './PersonalInformationPage';
