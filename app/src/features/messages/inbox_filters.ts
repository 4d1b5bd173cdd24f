/*
 * Sorts conversations under the inbox pills and turns a conversation's raw state and last message
 * into the words shown on its card. These are pure functions, so a screen can call them on each
 * render.
 */
import type { ApiConversation } from '../../data/models/message_models';

export type InboxFilter = 'ALL' | 'UNREAD' | 'TRAVELING' | 'DONE';
/**
 * Same order as the labels below: the screen keeps a pill's index and looks the filter up here, so
 * both lists must change together.
 */
export const INBOX_FILTERS: readonly InboxFilter[] = ['ALL', 'UNREAD', 'TRAVELING', 'DONE'];

export function filterLabels(unreadConversations: number): string[] {
  return ['All Chats', `Unread (${unreadConversations})`, 'Traveling', 'Done'];
}

/**
 * A state in neither list, such as ACCEPTED, is found only under ALL, or UNREAD when it has unread
 * messages.
 */
const TRAVELING = ['PAID', 'IN_TRANSIT'];
const DONE = ['DELIVERED', 'COMPLETED', 'CANCELLED', 'REFUNDED'];

export function matches(filter: InboxFilter, c: ApiConversation): boolean {
  switch (filter) {
    case 'ALL':
      return true;
    case 'UNREAD':
      return c.unread >= 1;
    case 'TRAVELING':
      return TRAVELING.includes(c.dealState);
    case 'DONE':
      return DONE.includes(c.dealState);
  }
}

/** The shipment's badge on a card: while it travels, and once it has arrived. */
export function shipmentStatus(dealState: string): string | undefined {
  if (dealState === 'IN_TRANSIT') return 'IN TRANSIT';
  if (dealState === 'DELIVERED' || dealState === 'COMPLETED') return 'DELIVERED';
  if (dealState === 'DISPUTED') return 'DISPUTED';
  return undefined;
}

/** What the card says of the last message. */
export function lastMessageText(c: ApiConversation): string {
  const last = c.lastMessage;
  if (last === undefined) return c.title;
  if (last.kind === 'IMAGE') return last.isMine ? 'Vous : Photo' : 'Photo';
  return last.text;
}
