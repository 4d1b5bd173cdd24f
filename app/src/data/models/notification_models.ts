/*
 * Turns one parsed JSON value into a read-only notification record: the value has to pass
 * asObject, then each field is read by its key, with SYSTEM standing in when the service gives no
 * type.
 */
import type { DateTime } from './date_time';
import { asObject, readBool, readDate, readString } from './json_reader';

export interface ApiNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** The notification's kind as the service names it. */
  readonly type: string;
  readonly read: boolean;
  readonly createdAt: DateTime;
}

export const ApiNotification = {
  fromJson(value: unknown): ApiNotification {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      message: readString(json, 'message'),
      type: readString(json, 'type', 'SYSTEM'),
      read: readBool(json, 'read'),
      createdAt: readDate(json, 'createdAt'),
    };
  },
};
