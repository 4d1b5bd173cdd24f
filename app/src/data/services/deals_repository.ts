import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { UploadFileReader } from '../../core/platform/upload_file_part';
import {
  ApiDeal,
  ApiDealListItem,
  DealRating,
  type DealPaymentMethod,
  type DisputeReason,
  HandoverCode,
  OpenDealRequest,
  UploadedDealPhoto,
} from '../models/deal_models';
import { asObjectList, type JsonObject } from '../models/json_reader';

const readDeviceFile: UploadFileReader = async (path) =>
  (await import('../../core/platform/upload_file')).readUploadFile(path);

const keyed = (idempotencyKey: string) => ({ 'Idempotency-Key': idempotencyKey });

/**
 * Deals and their steps. Every step answers the deal as the service holds it afterwards, and a
 * refused step fails with the service's French message. Steps that move money take the key of
 * the screen's attempt, the same for every retry of it, so that they are booked once.
 */
export class DealsRepository {
  readonly apiClient: ApiClient;
  private readonly readFile: UploadFileReader;

  constructor(apiClient: ApiClient = new ApiClient(), readFile: UploadFileReader = readDeviceFile) {
    this.apiClient = apiClient;
    this.readFile = readFile;
  }

  private path(id: string, step = ''): string {
    return `/deals/${encodeURIComponent(id)}${step}`;
  }

  private step(
    id: string,
    step: string,
    body: JsonObject = {},
    headers?: Readonly<Record<string, string>>,
  ): Promise<ApiDeal> {
    return mapFailures(async () => {
      const response = await this.apiClient.post(this.path(id, step), body, headers);
      return ApiDeal.fromJson(response.data);
    });
  }

  /** The user's deals, as sender or traveller, latest change first. */
  list(): Promise<ApiDealListItem[]> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/deals');
      return asObjectList(response.data, ApiDealListItem.fromJson);
    });
  }

  get(id: string): Promise<ApiDeal> {
    return mapFailures(async () =>
      ApiDeal.fromJson((await this.apiClient.get(this.path(id))).data),
    );
  }

  /** Opens a deal on the listing, or answers the user's deal still open there. */
  open(request: OpenDealRequest): Promise<ApiDeal> {
    return mapFailures(async () => {
      const response = await this.apiClient.post('/deals', OpenDealRequest.toJson(request));
      return ApiDeal.fromJson(response.data);
    });
  }

  /** A new price on the table, in whole cents. */
  offer(id: string, amountCents: number): Promise<ApiDeal> {
    return this.step(id, '/offers', { amountCents });
  }

  /** Accepts the other party's latest offer; `offerId` is the one shown, refused if it changed. */
  accept(id: string, offerId?: string): Promise<ApiDeal> {
    return this.step(id, '/accept', offerId === undefined ? {} : { offerId });
  }

  pay(id: string, method: DealPaymentMethod, idempotencyKey: string): Promise<ApiDeal> {
    return this.step(id, '/pay', { method }, keyed(idempotencyKey));
  }

  /** The code this user shows at this stage. */
  handoverCode(id: string): Promise<HandoverCode> {
    return mapFailures(async () =>
      HandoverCode.fromJson((await this.apiClient.get(this.path(id, '/handover-code'))).data),
    );
  }

  /** The traveller's check of the sender's code (scanned token or typed short code). */
  pickUp(id: string, code: string): Promise<ApiDeal> {
    return this.step(id, '/pickup', { code });
  }

  /** The recipient's check of the traveller's code. */
  deliver(id: string, code: string): Promise<ApiDeal> {
    return this.step(id, '/delivery', { code });
  }

  /** Confirms reception (with the rating, when given): the traveller is paid. */
  confirm(id: string, idempotencyKey: string, rating?: DealRating): Promise<ApiDeal> {
    return this.step(
      id,
      '/confirm',
      rating ? DealRating.toJson(rating) : {},
      keyed(idempotencyKey),
    );
  }

  cancel(id: string, idempotencyKey: string): Promise<ApiDeal> {
    return this.step(id, '/cancel', {}, keyed(idempotencyKey));
  }

  /** Rates a completed deal afterwards (once). */
  review(id: string, rating: DealRating): Promise<ApiDeal> {
    return this.step(id, '/review', DealRating.toJson(rating));
  }

  openDispute(id: string, reason: DisputeReason, description: string): Promise<ApiDeal> {
    return this.step(id, '/dispute', { reason, description });
  }

  /** Adds a photo to the dispute (up to four) or to the rating (one); `file` is a device path. */
  async uploadPhoto(
    id: string,
    file: string,
    purpose: 'DISPUTE' | 'REVIEW',
    description = '',
  ): Promise<UploadedDealPhoto> {
    const upload = await this.readFile(file);
    const form = new FormData();
    form.append('purpose', purpose);
    form.append('description', description);
    upload.appendTo(form, 'file');
    return mapFailures(async () =>
      UploadedDealPhoto.fromJson((await this.apiClient.post(this.path(id, '/photos'), form)).data),
    );
  }
}
