import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { UploadFileReader } from '../../core/platform/upload_file_part';
import { KycStatusResponse } from '../models/kyc_models';

// Loaded on first use so that plain-Node callers, which pass their own reader, never load it.
const readDeviceFile: UploadFileReader = async (path) =>
  (await import('../../core/platform/upload_file')).readUploadFile(path);

/** Identity documents and the verification status. */
export class KycRepository {
  readonly apiClient: ApiClient;
  private readonly readFile: UploadFileReader;

  constructor(apiClient: ApiClient = new ApiClient(), readFile: UploadFileReader = readDeviceFile) {
    this.apiClient = apiClient;
    this.readFile = readFile;
  }

  getStatus(): Promise<KycStatusResponse> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/kyc/status');
      return KycStatusResponse.fromJson(response.data);
    });
  }

  /** Uploads one document image; `file` is its path or URI on the device. */
  async submitDocument(file: string, type: string): Promise<void> {
    // A file that cannot be read fails here, with its own error, before any request.
    const upload = await this.readFile(file);
    const form = new FormData();
    form.append('type', type);
    upload.appendTo(form, 'file');
    await mapFailures(() => this.apiClient.post('/kyc/documents', form));
  }
}
