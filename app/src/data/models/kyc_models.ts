import type { DateTime } from './date_time';
import {
  asObject,
  readDate,
  readList,
  readOptionalString,
  readPresent,
  readString,
} from './json_reader';

/** One uploaded identity document. */
export interface KycDocumentSummary {
  readonly id: string;
  /** The document type given at upload. */
  readonly type: string;
  readonly status: string;
  readonly rejectionReason?: string;
  readonly createdAt: DateTime;
}

export const KycDocumentSummary = {
  fromJson(value: unknown): KycDocumentSummary {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      type: readString(json, 'type'),
      status: readString(json, 'status', 'PENDING'),
      ...readPresent(json, ['rejectionReason'], readOptionalString),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};

export interface KycStatusResponse {
  /** "NONE", "PENDING", "APPROVED" or "REJECTED" as the service sends it. */
  readonly kycStatus: string;
  /** Newest first, as the service lists them. */
  readonly documents: readonly KycDocumentSummary[];
}

export const KycStatusResponse = {
  fromJson(value: unknown): KycStatusResponse {
    const json = asObject(value);
    return {
      kycStatus: readString(json, 'kycStatus', 'NONE'),
      documents: readList(json, 'documents', KycDocumentSummary.fromJson),
    };
  },

  /** The reason of the first document rejected with a non-empty reason. */
  latestRejectionReason(response: KycStatusResponse): string | undefined {
    return response.documents.find((d) => d.status === 'REJECTED' && d.rejectionReason)
      ?.rejectionReason;
  },
};
