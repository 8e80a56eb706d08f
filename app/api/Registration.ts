/** Registration: the e-mail check, account creation and the proof-of-service documents. */
import type { PrimaryUser } from '../models/signUp';
import {
  DOCUMENT_UPLOAD_PATHWAY,
  type AccountCreationAnswer,
  type DocumentInfoRequest,
  type DocumentListAnswer,
  type DocumentUploadAnswer,
  type EmailCheckAnswer,
  type PickedDocument,
} from '../models/registration';
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { AnswerReportsFailure, bodyReportsFailure, enc, isRecord } from './apiSupport';
import { httpClient } from './httpClient';

async function logged<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logHelper.debug('Error = ', JSON.stringify(describeError(error)));
    throw error;
  }
}

/** The picked file as a form part: its content where the platform gives it, else its address. */
function appendFile(form: FormData, file: PickedDocument): void {
  if (file.blob) {
    // The browser's form takes a file name as its third argument; a phone's form never gets here.
    const append: (name: string, value: Blob, fileName: string) => void = form.append.bind(form);
    append('File', file.blob, file.name);
  } else {
    // The native form encoder reads the file from its local address.
    form.append('File', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
}

export class Registration extends httpClient {
  /** {status "OK"} when the address may be used; an error status when it is registered. */
  checkEmailAddress(email: string): Promise<EmailCheckAnswer> {
    return this.requestBody({
      url: `/api/v1/user/check/${enc(email)}`,
      method: 'GET',
      authorised: false,
    });
  }

  createAccount(user: PrimaryUser): Promise<AccountCreationAnswer> {
    return logged(() =>
      this.requestBody({ url: '/api/v1/user/new', method: 'POST', data: user, authorised: false }),
    );
  }

  /**
   * Sends the proof document's details. An answer whose body reports failure fails, and so does
   * one that is no JSON record (an HTML page, an empty body, broken JSON): nothing says the
   * details arrived.
   */
  updateDocumentInfo(details: DocumentInfoRequest): Promise<unknown> {
    return logged(async () => {
      const response = await this.request({
        url: '/api/v1/user/new/document-info',
        method: 'POST',
        data: details,
      });
      if (
        response.customError !== undefined ||
        !isRecord(response.data) ||
        bodyReportsFailure(response.data)
      ) {
        throw new AnswerReportsFailure(
          'POST',
          '/api/v1/user/new/document-info',
          response.data,
          response.status,
        );
      }
      return response.data;
    });
  }

  uploadDocument(file: PickedDocument, description: string): Promise<DocumentUploadAnswer> {
    const form = new FormData();
    appendFile(form, file);
    form.append('Description', description);
    form.append('Pathway', DOCUMENT_UPLOAD_PATHWAY);
    return logged(() =>
      this.requestBody({
        url: '/api/v1/user/document',
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        data: form,
        maxBodyLength: Infinity,
      }),
    );
  }

  getDocument(): Promise<DocumentListAnswer> {
    return logged(() => this.requestBody({ url: '/api/v1/user/documents', method: 'GET' }));
  }

  deleteDocument(id: number | string): Promise<unknown> {
    return logged(() =>
      this.requestBody({ url: `/api/v1/user/document/doc-${enc(id)}`, method: 'DELETE' }),
    );
  }
}

export const registrationApi = new Registration();

export default registrationApi;
