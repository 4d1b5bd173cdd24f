/*
 * Turns a stored message into what one user sees and into the live events that carry it. A view is
 * rendered for one viewer, the events wrap one such view per party, and a status line is stored
 * together with its events through the repositories the caller passes in.
 */
import { randomUUID } from 'node:crypto';
import type { DealRow } from '../repositories/deals_repository';
import type { MessageRow, NewMessageEvent } from '../repositories/messages_repository';
import type { Repositories } from '../repositories/repositories';
import { statusLine } from './message_text';
import { imagePath } from './signed_links';

export type MessageKind = 'TEXT' | 'IMAGE' | 'STATUS';

/**
 * The same row gives different views: isMine compares the author with viewerId, and a null author
 * makes isSystem true. An image link is signed anew at each rendering and its day of validity
 * starts at now.
 */
export function messageView(row: MessageRow, viewerId: string, secret: Uint8Array, now: number) {
  return {
    id: row.id,
    dealId: row.deal_id,
    kind: row.kind,
    text: row.body,
    imagePath: row.image_file === null ? null : imagePath(secret, row.image_file, now),
    authorId: row.author_id,
    isMine: row.author_id === viewerId,
    isSystem: row.author_id === null,
    createdAt: row.created_at,
    readAt: row.read_at,
  };
}

export type MessageView = ReturnType<typeof messageView>;

export const parties = (deal: DealRow) => [deal.sender_id, deal.traveler_id];

/**
 * The payload is serialised here, so an event keeps the deal state, read mark and image link of
 * this moment, however late it is delivered.
 */
export function messageEvents(
  deps: { readonly secret: Uint8Array; readonly now: () => number },
  deal: DealRow,
  row: MessageRow,
  dealState: string,
): NewMessageEvent[] {
  return parties(deal).map((userId) => ({
    user_id: userId,
    kind: 'message',
    payload: JSON.stringify({
      dealId: deal.id,
      dealState,
      message: messageView(row, userId, deps.secret, deps.now()),
    }),
    created_at: row.created_at,
  }));
}

/** The service's line in the deal's conversation after a step, with its live events. */
export async function writeStatusLine(
  tx: Repositories,
  deal: DealRow,
  state: string,
  at: string,
): Promise<void> {
  const row: MessageRow = {
    id: randomUUID(),
    deal_id: deal.id,
    author_id: null,
    kind: 'STATUS',
    body: statusLine(state),
    image_file: null,
    image_mime: null,
    created_at: at,
    read_at: null,
  };
  await tx.messages.insert(row);
  // A status line carries no link, so no secret signs it.
  await tx.messages.insertEvents(
    messageEvents({ secret: new Uint8Array(), now: () => 0 }, deal, row, state),
  );
}
