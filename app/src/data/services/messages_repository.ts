import { ApiClient } from '../../core/network/api_client';
import { mapFailures } from '../../core/network/api_failure';
import type { UploadFileReader } from '../../core/platform/upload_file_part';
import { ApiInbox, ApiMessage, ApiMessagePage } from '../models/message_models';
import { asObject, readInt, readString } from '../models/json_reader';

const readDeviceFile: UploadFileReader = async (path) =>
  (await import('../../core/platform/upload_file')).readUploadFile(path);

/** How many messages a page of a conversation holds. */
export const MESSAGE_PAGE = 30;

export interface StreamTicket {
  readonly ticket: string;
  readonly expiresInMs: number;
}

/**
 * The conversations of the user's deals. Sending answers the message as the service stored it
 * (masked, when the deal is not paid yet); a refusal fails with the service's French message.
 */
export class MessagesRepository {
  readonly apiClient: ApiClient;
  private readonly readFile: UploadFileReader;

  constructor(apiClient: ApiClient = new ApiClient(), readFile: UploadFileReader = readDeviceFile) {
    this.apiClient = apiClient;
    this.readFile = readFile;
  }

  private path(dealId: string, rest = ''): string {
    return `/deals/${encodeURIComponent(dealId)}/messages${rest}`;
  }

  /** The user's conversations, latest message first, with the unread counts. */
  inbox(): Promise<ApiInbox> {
    return mapFailures(async () => ApiInbox.fromJson((await this.apiClient.get('/messages')).data));
  }

  /** The latest page of the deal's conversation, or the one before the message `before`. */
  page(dealId: string, before?: string): Promise<ApiMessagePage> {
    const query = `?limit=${MESSAGE_PAGE}${before === undefined ? '' : `&before=${encodeURIComponent(before)}`}`;
    return mapFailures(async () =>
      ApiMessagePage.fromJson((await this.apiClient.get(this.path(dealId, query))).data),
    );
  }

  send(dealId: string, text: string): Promise<ApiMessage> {
    return mapFailures(async () =>
      ApiMessage.fromJson(asObject((await this.apiClient.post(this.path(dealId), { text })).data)),
    );
  }

  /** Sends the picked image at `file` as a message of its own. */
  async sendImage(dealId: string, file: string): Promise<ApiMessage> {
    const upload = await this.readFile(file);
    const form = new FormData();
    upload.appendTo(form, 'file');
    return mapFailures(async () =>
      ApiMessage.fromJson(
        asObject((await this.apiClient.post(this.path(dealId, '/images'), form)).data),
      ),
    );
  }

  /** Marks read what the other party wrote; answers how many it marked. */
  markRead(dealId: string): Promise<number> {
    return mapFailures(async () =>
      readInt(asObject((await this.apiClient.post(this.path(dealId, '/read'), {})).data), 'read'),
    );
  }

  /** A ticket that opens the user's event stream for a minute. */
  streamTicket(): Promise<StreamTicket> {
    return mapFailures(async () => {
      const json = asObject((await this.apiClient.post('/messages/stream-ticket', {})).data);
      return { ticket: readString(json, 'ticket'), expiresInMs: readInt(json, 'expiresInMs') };
    });
  }

  /** The stream's address for a ticket, resuming after `lastEventId` when known. */
  streamUrl(ticket: string, lastEventId?: string): string {
    const resume =
      lastEventId === undefined ? '' : `&lastEventId=${encodeURIComponent(lastEventId)}`;
    return this.apiClient.urlOf(`/messages/stream?ticket=${encodeURIComponent(ticket)}${resume}`);
  }

  imageUrl(imagePath: string): string {
    return this.apiClient.urlOf(imagePath);
  }
}
