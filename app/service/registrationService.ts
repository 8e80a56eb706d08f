/**
 * Verification, registration and the family: DVA checks, the e-mail check, accounts, the proof
 * documents, spouses, sub-accounts.
 */
import {
  bodyReportsFailure,
  errorMessageOf,
  isRecord,
  isStatusOK,
  statusOf,
} from '../api/apiSupport';
import { registrationApi } from '../api/Registration';
import { userApi } from '../api/userAPI';
import { vendorApi } from '../api/VendorAPI';
import type {
  DocumentInfoRequest,
  DocumentListAnswer,
  DocumentUploadAnswer,
  EmailCheckAnswer,
  PickedDocument,
} from '../models/registration';
import type { PrimaryUser, SpouseAndServingMember } from '../models/signUp';
import type {
  ConnectionDecision,
  FamilyInvitation,
  ResendVerificationType,
  SpouseRequest,
  StatusAnswer,
  SubAccountAnswer,
} from '../models/userView';
import type { DvaAndEmailCheck } from '../models/vendor';
import { caught, recordAnswer, resultOf, tagOf, type ServiceResult } from './serviceSupport';

export type DvaVerification = 'valid' | 'exist' | 'invalid';

export interface DvaAndEmailVerification {
  status: string;
  Registration: unknown;
  ErrorMessage?: string;
}

const DVA_AND_EMAIL_FAILED = "Failed to verify your spouse's email and DVA file number.";
const DVA_SELF_UPDATE_FAILED = 'Failed to update dva card detail for you, please try later.';
const INVITATION_FAILED = 'Failed to send invitation to your family, please try later.';

export const registrationService = {
  async verifyDva(
    fileNumber: string,
    firstName: string,
    lastName: string,
  ): Promise<DvaVerification> {
    try {
      const answer = await vendorApi.dvaVerify(fileNumber, firstName, lastName);
      if (!isStatusOK(answer)) return 'invalid';
      const details = answer.DVACheckDetails;
      if (details?.isaVeteran === 'M') return 'valid';
      return details?.existing !== 0 ? 'exist' : 'invalid';
    } catch (error) {
      caught(tagOf('verifyDva'), error);
      return 'invalid';
    }
  },

  async verifyDvaAndEmail(check: DvaAndEmailCheck): Promise<DvaAndEmailVerification> {
    try {
      const answer = await vendorApi.dvaAndEmailVerify(check);
      const status = bodyReportsFailure(answer) ? 'fail' : (statusOf(answer) ?? 'fail');
      const result: DvaAndEmailVerification = {
        status,
        Registration: isRecord(answer) ? answer.registration : undefined,
      };
      if (status === 'fail') result.ErrorMessage = errorMessageOf(answer) ?? DVA_AND_EMAIL_FAILED;
      return result;
    } catch (error) {
      caught(tagOf('verifyDvaAndEmail'), error);
      return { status: 'fail', Registration: undefined, ErrorMessage: DVA_AND_EMAIL_FAILED };
    }
  },

  async dvaSelfUpdate(fileNumber: string): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.dvaSelfUpdate(fileNumber), DVA_SELF_UPDATE_FAILED);
    } catch (error) {
      caught(tagOf('dvaSelfUpdate'), error);
      return { Success: false };
    }
  },

  async createUserAccount(user: PrimaryUser): Promise<ServiceResult> {
    try {
      return resultOf(await registrationApi.createAccount(user));
    } catch (error) {
      caught(tagOf('createUserAccount'), error);
      return { Success: false };
    }
  },

  async addNewSpouseUser(user: PrimaryUser): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.addNewSpouseUser(user));
    } catch (error) {
      caught(tagOf('addNewSpouseUser'), error);
      return { Success: false };
    }
  },

  async addNewSpouseUserAndDvaUser(users: SpouseAndServingMember): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.addNewSpouseUserAndDvaUser(users));
    } catch (error) {
      caught(tagOf('addNewSpouseUserAndDvaUser'), error);
      return { Success: false };
    }
  },

  async inviteFamilyMember(invitation: FamilyInvitation): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.inviteFamilyMember(invitation), INVITATION_FAILED);
    } catch (error) {
      caught(tagOf('inviteFamilyMember'), error);
      return { Success: false };
    }
  },

  addSpouse(spouse: SpouseRequest): Promise<ServiceResult> {
    return userApi.addSpouse(spouse);
  },

  /** True unless the answer reports failure or is no JSON record. */
  resendVertification(memberId: number | string, type: ResendVerificationType): Promise<boolean> {
    return userApi.resendVerification(memberId, type);
  },

  async addSubAccount(fields: Record<string, unknown>): Promise<unknown> {
    return recordAnswer('addSubAccount', await userApi.addSubAccount(fields));
  },

  async getSubAccounts(): Promise<SubAccountAnswer | undefined> {
    try {
      return recordAnswer<SubAccountAnswer>('getSubAccounts', await userApi.getSubAccount());
    } catch (error) {
      caught(tagOf('getSubAccounts'), error);
      return undefined;
    }
  },

  async verifyConnection(approval: ConnectionDecision): Promise<StatusAnswer | undefined> {
    try {
      return recordAnswer<StatusAnswer>(
        'verifyConnection',
        await userApi.verifyConnection(approval),
      );
    } catch (error) {
      caught(tagOf('verifyConnection'), error);
      return undefined;
    }
  },
  /**
   * {status "OK"} when the address may be used; an error status (a registered address) fails. A
   * success answer is handed back as it came, also when it is text rather than JSON.
   */
  checkEmailAddress(email: string): Promise<EmailCheckAnswer> {
    return registrationApi.checkEmailAddress(email);
  },

  /** The member's uploaded proof documents; the answer as it came, text that is no JSON too. */
  getDocument(): Promise<DocumentListAnswer> {
    return registrationApi.getDocument();
  },

  /**
   * Sends the proof document's details; an answer whose body reports failure fails, a body that
   * is no JSON comes back as its text.
   */
  updateDocumentInfo(details: DocumentInfoRequest): Promise<unknown> {
    return registrationApi.updateDocumentInfo(details);
  },

  /** Uploads one proof file; the answer as it came, text that is no JSON too. */
  uploadDocument(file: PickedDocument, description: string): Promise<DocumentUploadAnswer> {
    return registrationApi.uploadDocument(file, description);
  },
};
