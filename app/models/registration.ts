/** Forms and answers of registration and proof-of-service documents. */

export interface AccountCreationAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}

/** Details of the proof document; each "" when not given. */
export interface DocumentInfoRequest {
  DefenceServiceMemberIDType: string;
  DefenceServiceMemberIDDetails: string;
  DefenceServiceMemberFirstName: string;
  DefenceServiceMemberLastName: string;
  DefenceServiceMemberIDCardType: string;
  DefenceServiceMemberIDEmbossed: string;
  DefenceServiceMemberIDExpiryDate: string;
  DefenceServiceMemberIDIssueDate: string;
}

/**
 * A picked file: its local address, file name and content type. Where the platform gives the
 * content itself (the browser, tests) it comes as `blob`.
 */
export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
  size?: number;
  blob?: Blob;
}

export const DOCUMENT_UPLOAD_PATHWAY = 'PAGE_VERIFY_IDENTITY';

export interface DocumentUploadAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}

export interface DocumentListAnswer {
  status?: string;
  Documents?: unknown[];
  [field: string]: unknown;
}

export interface EmailCheckAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}
