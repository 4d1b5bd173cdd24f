/*
 * Decodes the service's conversations: the inbox, a page of one conversation's messages, and the
 * events of the message stream. `ApiInbox.fromJson` and `ApiMessagePage.fromJson` take the raw
 * body, check that it is an object and pass its parts down, both relying on `readHeading` for the
 * deal and the other party. Messages in a page and in an event share `ApiMessage.fromJson`, so
 * they take the same defaults. A wrong type makes the body decoders throw, whereas
 * `parseMessageEvent` turns the same error into undefined.
 */
import type { DateTime } from './date_time';
import {
  asObject,
  asObjectList,
  type JsonObject,
  readBool,
  readDate,
  readEnum,
  readInt,
  readList,
  readNumber,
  readOptionalObject,
  readOptionalString,
  readString,
} from './json_reader';

export type MessageKind = 'TEXT' | 'IMAGE' | 'STATUS';

const MESSAGE_KINDS: Readonly<Record<string, MessageKind>> = {
  TEXT: 'TEXT',
  IMAGE: 'IMAGE',
  STATUS: 'STATUS',
};

/**
 * A missing or unknown kind reads as `TEXT`, so a kind the app does not know still decodes; a
 * non-string kind throws.
 */
const readKind = (json: JsonObject): MessageKind => readEnum(json, 'kind', MESSAGE_KINDS, 'TEXT');

/** One message of a deal's conversation, as the service holds it. */
export interface ApiMessage {
  readonly id: string;
  readonly dealId: string;
  readonly kind: MessageKind;
  readonly text: string;
  /** Under the API, signed for a day: an image tag can load it without the token. */
  readonly imagePath?: string;
  readonly isMine: boolean;
  /** A status line written by the service on a step of the deal. */
  readonly isSystem: boolean;
  readonly createdAt: DateTime;
  readonly readAt?: DateTime;
}

export const ApiMessage = {
  fromJson(json: JsonObject): ApiMessage {
    const imagePath = readOptionalString(json, 'imagePath');
    // Read first as plain text to learn whether the key holds a value: `readDate` gives the
    // current time for a missing one, which would make an unread message look read just now.
    const readAt = readOptionalString(json, 'readAt');
    return {
      id: readString(json, 'id'),
      dealId: readString(json, 'dealId'),
      kind: readKind(json),
      text: readString(json, 'text'),
      ...(imagePath === undefined ? {} : { imagePath }),
      isMine: readBool(json, 'isMine'),
      isSystem: readBool(json, 'isSystem'),
      createdAt: readDate(json, 'createdAt'),
      ...(readAt === undefined ? {} : { readAt: readDate(json, 'readAt') }),
    };
  },
};

export interface ApiContact {
  readonly id: string;
  readonly name: string;
  readonly rating: number;
  readonly isVerified: boolean;
}

/** A conversation's heading: the deal it belongs to and the other party. */
export interface ApiConversationHeading {
  readonly dealId: string;
  readonly reference: string;
  readonly title: string;
  /** The route's two codes, "PAR  DKR". */
  readonly route: string;
  readonly dealState: string;
  readonly role: 'SENDER' | 'TRAVELER';
  /** Paid: contact details pass and photos can be sent. */
  readonly isPaid: boolean;
  readonly isWritable: boolean;
  readonly contact: ApiContact;
}

function readHeading(json: JsonObject): ApiConversationHeading {
  // A missing or null contact becomes an empty object, so its fields take their defaults: empty id
  // and name, rating 0, not verified. Another non-object, such as a string, throws a TypeError
  // naming `contact`.
  const contact = asObject(json.contact ?? {}, 'contact');
  // Any role string but "TRAVELER" reads as `SENDER`. `isWritable` defaults to true, unlike the
  // other flags, so a heading without it leaves the conversation open for writing.
  return {
    dealId: readString(json, 'dealId'),
    reference: readString(json, 'reference'),
    title: readString(json, 'title'),
    route: readString(json, 'route'),
    dealState: readString(json, 'dealState'),
    role: readString(json, 'role') === 'TRAVELER' ? 'TRAVELER' : 'SENDER',
    isPaid: readBool(json, 'isPaid'),
    isWritable: readBool(json, 'isWritable', true),
    contact: {
      id: readString(contact, 'id'),
      name: readString(contact, 'name'),
      rating: readNumber(contact, 'rating'),
      isVerified: readBool(contact, 'isVerified'),
    },
  };
}

export const ApiConversationHeading = { fromJson: readHeading };

export interface ApiLastMessage {
  readonly kind: MessageKind;
  readonly text: string;
  readonly isMine: boolean;
  readonly createdAt: DateTime;
}

/** One row of the inbox. */
export interface ApiConversation extends ApiConversationHeading {
  readonly lastMessage?: ApiLastMessage;
  readonly unread: number;
  readonly updatedAt: DateTime;
}

export const ApiConversation = {
  fromJson(json: JsonObject): ApiConversation {
    const last = readOptionalObject(json, 'lastMessage');
    // A row's JSON holds the heading's fields beside `unread`, so the same object goes to
    // `readHeading`; a message page nests them under `conversation` instead.
    return {
      ...readHeading(json),
      ...(last === undefined
        ? {}
        : {
            lastMessage: {
              kind: readKind(last),
              text: readString(last, 'text'),
              isMine: readBool(last, 'isMine'),
              createdAt: readDate(last, 'createdAt'),
            },
          }),
      unread: readInt(json, 'unread'),
      updatedAt: readDate(json, 'updatedAt'),
    };
  },
};

export interface ApiInbox {
  readonly conversations: readonly ApiConversation[];
  /**
   * Taken as the service sends it, not summed from the rows' `unread`.
   */
  readonly unreadTotal: number;
}

export const ApiInbox = {
  fromJson(value: unknown): ApiInbox {
    const json = asObject(value);
    return {
      conversations: readList(json, 'conversations', ApiConversation.fromJson),
      unreadTotal: readInt(json, 'unreadTotal'),
    };
  },
};

/** A page of a conversation, oldest message first. */
export interface ApiMessagePage {
  readonly conversation: ApiConversationHeading;
  readonly messages: readonly ApiMessage[];
  /** Older messages remain before the first one. */
  readonly hasMore: boolean;
}

export const ApiMessagePage = {
  fromJson(value: unknown): ApiMessagePage {
    const json = asObject(value);
    return {
      conversation: readHeading(asObject(json.conversation ?? {}, 'conversation')),
      messages: asObjectList(json.messages ?? [], ApiMessage.fromJson),
      hasMore: readBool(json, 'hasMore'),
    };
  },
};

/** What the event stream says; anything else is ignored. */
export type MessageEvent =
  | {
      readonly type: 'message';
      readonly dealId: string;
      readonly dealState: string;
      readonly message: ApiMessage;
    }
  | {
      readonly type: 'read';
      readonly dealId: string;
      readonly messageIds: readonly string[];
      readonly readAt: DateTime;
    };

/**
 * Undefined tells the caller there is nothing to apply. The `try` covers both malformed JSON and
 * the readers' TypeErrors, so one field of the wrong type, such as a numeric `dealId`, drops the
 * whole event. A missing field does not: it takes its default, an empty string for `dealId`.
 */
export function parseMessageEvent(type: string, data: string): MessageEvent | undefined {
  try {
    const json = asObject(JSON.parse(data) as unknown);
    if (type === 'message')
      return {
        type,
        dealId: readString(json, 'dealId'),
        dealState: readString(json, 'dealState'),
        message: ApiMessage.fromJson(asObject(json.message ?? {}, 'message')),
      };
    if (type === 'read') {
      // Bad ids are skipped without dropping the event: ["a", 5, null] gives ["a"], and a value
      // that is not an array gives an empty list.
      const ids = Array.isArray(json.messageIds) ? json.messageIds : [];
      return {
        type,
        dealId: readString(json, 'dealId'),
        messageIds: ids.filter((id): id is string => typeof id === 'string'),
        readAt: readDate(json, 'readAt'),
      };
    }
  } catch {
    // A malformed event is dropped: the next reload shows the truth.
  }
  return undefined;
}
