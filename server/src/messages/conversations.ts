/*
 * Holds the conversation two parties have on a deal: writing a message, reading it page by page,
 * marking it read and listing a user's conversations. Access to a single deal goes through
 * `dealFor` first, and the deal's state then decides whether writing is open, images are allowed
 * and contact details are masked. Writes run in a transaction that also stores the events for the
 * parties' streams, so a change and its announcement are kept together. Times come from the
 * injected clock, through `stamp` when they are stored.
 */
import { randomUUID } from 'node:crypto';
import { dealFor, otherParty } from '../deals/deal_machine';
import { partyName } from '../deals/deal_notices';
import { DealRefusal, cityCode } from '../deals/deal_states';
import type { DealRow } from '../repositories/deals_repository';
import type { MessageRow } from '../repositories/messages_repository';
import type { Repositories } from '../repositories/repositories';
import { stamp } from '../util/stamp';
import { MESSAGE_TEXTS as T, isPaid, isWritable, maskContacts } from './message_text';
import { type MessageView, messageEvents, messageView, parties } from './message_views';

export interface MessageDeps {
  readonly repos: Repositories;
  readonly now: () => number;
  readonly secret: Uint8Array;
  /** Counts one message of the user; undefined once the user is over the limit. */
  readonly reserveMessage: (userId: string) => Promise<{ release(): Promise<void> } | undefined>;
}

/** "PAR  DKR": the route's two codes as the deal's reference carries them. */
export function routeCodes(deal: DealRow): string {
  // A reference ending in "-PARDKR" gives "PAR  DKR". One without six capitals after a final
  // hyphen falls back to codes worked out from the deal's two cities.
  const codes = /-([A-Z]{3})([A-Z]{3})$/.exec(deal.reference);
  return codes
    ? `${codes[1]}  ${codes[2]}`
    : `${cityCode(deal.origin_city)}  ${cityCode(deal.destination_city)}`;
}

/**
 * The key present tells the two apart: `sendMessage` tests `'image' in content`, so a text must
 * not carry an `image` key, even an undefined one.
 */
export type NewContent =
  { readonly text: string } | { readonly image: { readonly file: string; readonly mime: string } };

/** Checks that the user may write on the deal now; answers the deal. */
export async function writableDeal(deps: MessageDeps, dealId: string, userId: string) {
  const { deal } = await dealFor(deps.repos, dealId, userId);
  if (!isWritable(deal.state)) throw new DealRefusal(409, T.closed);
  return deal;
}

/**
 * Writes the user's message on the deal: a text (contact details masked until the sender has
 * paid) or an image (once paid). The other party is notified and both streams get it.
 */
export async function sendMessage(
  deps: MessageDeps,
  dealId: string,
  userId: string,
  content: NewContent,
): Promise<MessageView> {
  const deal = await writableDeal(deps, dealId, userId);
  // Both state checks come before the reservation, so a message refused here does not use up the
  // user's allowance.
  if ('image' in content && !isPaid(deal.state)) throw new DealRefusal(409, T.imageBeforePayment);
  const slot = await deps.reserveMessage(userId);
  if (!slot) throw new DealRefusal(429, T.tooMany);
  const row = await deps.repos.transaction(async (tx) => {
    // The deal is read again inside the transaction, since its state may have changed while the
    // slot was being reserved. Writability and masking follow this fresh state.
    const current = (await tx.deals.find(dealId)) ?? deal;
    if (!isWritable(current.state)) throw new DealRefusal(409, T.closed);
    const at = stamp(deps.now());
    const text = 'text' in content ? content.text : '';
    // Masking happens before storage: a text written before payment stays masked in its row after
    // the deal is paid. An image message has an empty body.
    const message: MessageRow = {
      id: randomUUID(),
      deal_id: dealId,
      author_id: userId,
      kind: 'image' in content ? 'IMAGE' : 'TEXT',
      body: isPaid(current.state) ? text : maskContacts(text),
      image_file: 'image' in content ? content.image.file : null,
      image_mime: 'image' in content ? content.image.mime : null,
      created_at: at,
      read_at: null,
    };
    // The message, the notice and the events all go through `tx`, so a failure in one of them
    // undoes the others.
    await tx.messages.insert(message);
    await noticeOf(tx, current, userId, message, at);
    await tx.messages.insertEvents(messageEvents(deps, current, message, current.state));
    return message;
  });
  return messageView(row, userId, deps.secret, deps.now());
}

/**
 * Longest excerpt in a notice, ellipsis included: 80 characters pass whole, 81 are cut to 79 plus
 * "…".
 */
const NOTICE_EXCERPT = 80;

// One unread notice per sender and deal: a burst of messages does not flood the feed.
async function noticeOf(
  tx: Repositories,
  deal: DealRow,
  authorId: string,
  message: MessageRow,
  at: string,
) {
  const to = otherParty(deal, authorId);
  const title = `Nouveau message de ${await partyName(tx, authorId)}`;
  // Taken from the stored body, so contact details masked in the message are masked in the notice
  // too.
  const excerpt = message.kind === 'IMAGE' ? 'Photo' : message.body;
  const text = `« ${deal.title} » : ${excerpt.length > NOTICE_EXCERPT ? `${excerpt.slice(0, NOTICE_EXCERPT - 1)}…` : excerpt}`;
  // An unread notice is recognised by its recipient, its title with the sender's name, and the
  // opening of its text with the deal's title. That opening must stay identical to the start of
  // `text` above, or each message would add a notice.
  if (await tx.messages.hasUnreadNotice(to, title, `« ${deal.title} » :`)) return;
  await tx.notifications.insert({
    id: randomUUID(),
    user_id: to,
    title,
    message: text,
    type: 'MESSAGE',
    read: 0,
    created_at: at,
  });
}

export const PAGE_SIZE = 30;

/** A page of the deal's messages, oldest first, and the conversation's heading. */
export async function conversationPage(
  deps: MessageDeps,
  dealId: string,
  userId: string,
  options: { before?: string; limit?: number },
) {
  const { deal } = await dealFor(deps.repos, dealId, userId);
  const limit = options.limit ?? PAGE_SIZE;
  let before: MessageRow | undefined;
  if (options.before !== undefined) {
    // The cursor is looked up within this deal, so a message id from another conversation answers
    // 404.
    before = await deps.repos.messages.find(dealId, options.before);
    if (!before) throw new DealRefusal(404, T.notFound);
  }
  // One row more than asked tells whether older messages remain. With a limit of 30, 31 rows give
  // `hasMore` true; the extra one is cut off before the rest is reversed into oldest-first order.
  const rows = await deps.repos.messages.page(dealId, limit + 1, before);
  const now = deps.now();
  return {
    conversation: await conversationHeading(deps.repos, deal, userId),
    messages: rows
      .slice(0, limit)
      .reverse()
      .map((r) => messageView(r, userId, deps.secret, now)),
    hasMore: rows.length > limit,
  };
}

async function contactOf(repos: Repositories, deal: DealRow, userId: string) {
  const id = otherParty(deal, userId);
  // A user who is not found still yields a contact, with rating 0 and unverified.
  const user = await repos.users.findById(id);
  return {
    id,
    name: await partyName(repos, id),
    rating: user?.rating ?? 0,
    isVerified: user?.kyc_status === 'APPROVED',
  };
}

async function conversationHeading(repos: Repositories, deal: DealRow, userId: string) {
  return {
    dealId: deal.id,
    reference: deal.reference,
    title: deal.title,
    route: routeCodes(deal),
    dealState: deal.state,
    role: deal.sender_id === userId ? 'SENDER' : 'TRAVELER',
    isPaid: isPaid(deal.state),
    isWritable: isWritable(deal.state),
    contact: await contactOf(repos, deal, userId),
  };
}

/** Marks read what the other party wrote; the author's streams learn it. */
export async function markRead(deps: MessageDeps, dealId: string, userId: string) {
  const { deal } = await dealFor(deps.repos, dealId, userId);
  return deps.repos.transaction(async (tx) => {
    const at = stamp(deps.now());
    const ids = await tx.messages.markRead(dealId, userId, at);
    // When nothing was unread no event is stored, so repeating the call answers `read: 0` and
    // wakes no stream.
    if (ids.length > 0) {
      const payload = JSON.stringify({ dealId, messageIds: ids, readAt: at });
      await tx.messages.insertEvents(
        parties(deal).map((u) => ({ user_id: u, kind: 'read', payload, created_at: at })),
      );
    }
    return { read: ids.length };
  });
}

/** The user's conversations, latest message first: every deal with a message, or paid. */
export async function inbox(deps: MessageDeps, userId: string) {
  const { repos } = deps;
  const deals = await repos.deals.listForUser(userId);
  const ids = deals.map((d) => d.id);
  // Last messages and unread counts are fetched for all the deals at once instead of deal by deal.
  const [last, unread] = await Promise.all([
    repos.messages.lastOf(ids),
    repos.messages.unreadCounts(ids, userId),
  ]);
  const shown = deals.filter((d) => last.has(d.id) || isPaid(d.state));
  const conversations = await Promise.all(
    shown.map(async (deal) => {
      // Undefined only for a paid deal nobody has written on; it is then dated by the deal's own
      // last update.
      const message = last.get(deal.id);
      return {
        ...(await conversationHeading(repos, deal, userId)),
        lastMessage:
          message === undefined
            ? null
            : {
                kind: message.kind,
                text: message.body,
                isMine: message.author_id === userId,
                createdAt: message.created_at,
              },
        unread: unread.get(deal.id) ?? 0,
        updatedAt: message?.created_at ?? deal.updated_at,
      };
    }),
  );
  // Dates are compared as strings, which orders them correctly only while messages and deals store
  // them in the same sortable format.
  conversations.sort((a, b) =>
    a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0,
  );
  // The total covers the conversations listed here: unread counts of 2, 0 and 3 give 5.
  return {
    conversations,
    unreadTotal: conversations.reduce((sum, c) => sum + c.unread, 0),
  };
}
