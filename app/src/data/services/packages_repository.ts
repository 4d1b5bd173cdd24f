import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { CreateOptions } from '../../core/network/idempotency_key';
import type { UploadFileReader } from '../../core/platform/upload_file_part';
import { asObjectList } from '../models/json_reader';
import { ApiPackage, CreatePackageRequest } from '../models/marketplace_models';
import { publish } from './publication';

// Loaded on first use so that plain-Node callers, which pass their own reader, never load it.
const readDeviceFile: UploadFileReader = async (path) =>
  (await import('../../core/platform/upload_file')).readUploadFile(path);

export class PackagesRepository {
  readonly apiClient: ApiClient;
  private readonly readFile: UploadFileReader;

  constructor(apiClient: ApiClient = new ApiClient(), readFile: UploadFileReader = readDeviceFile) {
    this.apiClient = apiClient;
    this.readFile = readFile;
  }

  /** Every parcel, in the service's order. */
  getAll(): Promise<ApiPackage[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/packages');
      // A null body or a single malformed parcel rejects the call with a TypeError instead of
      // shortening the list.
      return asObjectList(response.data, ApiPackage.fromJson);
    });
  }

  /**
   * Publishes [request]; with a key, a repeat of it publishes nothing new, and an edited repeat
   * fails with `AlreadyPublished` carrying the listing the key made.
   */
  create(request: CreatePackageRequest, options: CreateOptions = {}): Promise<ApiPackage> {
    return publish(
      this.apiClient,
      '/packages',
      CreatePackageRequest.toJson(request),
      options,
      ApiPackage.fromJson,
    );
  }

  /**
   * Uploads the parcel's photo (replacing an earlier one); `file` is its path or URI on the
   * device. Answers the parcel with its `photoPath`.
   */
  async uploadPhoto(packageId: string, file: string): Promise<ApiPackage> {
    // A file that cannot be read fails here, with its own error, before any request.
    const upload = await this.readFile(file);
    const form = new FormData();
    upload.appendTo(form, 'file');
    return mapFailures(async () => {
      const path = `/packages/${encodeURIComponent(packageId)}/photo`;
      return ApiPackage.fromJson((await this.apiClient.post(path, form)).data);
    });
  }

  /** The address of the parcel's photo, for an image source; undefined without a photo. */
  photoUrl(parcel: ApiPackage): string | undefined {
    return parcel.photoPath === undefined ? undefined : this.apiClient.urlOf(parcel.photoPath);
  }
}
