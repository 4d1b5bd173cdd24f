import { randomUUID } from 'node:crypto';
import type { MessageRow } from '../repositories/messages_repository';
import { DAY, iso } from './seed_time';

type Who = 'demo' | 'contact' | 'system';

interface DemoLine {
  readonly who: Who;
  readonly text: string;
  /** Local "HH:MM" of the day before the seed, or minutes before it. */
  readonly at: string | { readonly minutesAgo: number };
  readonly read: boolean;
}

// The demo account's conversations, on its deals: the chat with Paul D. at the terminal, then
// the last word of each conversation as the inbox shows it.
// prettier-ignore
export const DEMO_CONVERSATIONS: readonly { readonly reference: string; readonly lines: readonly DemoLine[] }[] = [
  {
    reference: 'ZFY-8842-PARDKR',
    lines: [
      { who: 'contact', text: "Hello! I'm at the terminal. Are you nearby?", at: '14:02', read: true },
      { who: 'demo', text: 'Yes, I just parked. See you in 5 minutes!', at: '14:05', read: true },
      { who: 'system', text: 'Shipment status updated to: AT PICKUP POINT', at: '14:05', read: true },
      { who: 'contact', text: "Perfect. I'm standing right next to the Starbucks near Gate 4. I've got the package ready.", at: '14:06', read: true },
      { who: 'demo', text: 'Just entered the terminal P3. Heading your way.', at: '14:08', read: true },
      { who: 'contact', text: 'Is the package ready for pickup?', at: { minutesAgo: 2 }, read: false },
    ],
  },
  {
    reference: 'ZFY-2087-MADBER',
    lines: [{ who: 'contact', text: 'Thanks for the update!', at: { minutesAgo: 60 }, read: true }],
  },
  {
    reference: 'ZFY-6644-PARDKR',
    lines: [{ who: 'contact', text: "Perfect, I'll meet you at the gate.", at: { minutesAgo: 300 }, read: true }],
  },
  {
    reference: 'ZFY-7730-BERTYO',
    lines: [{ who: 'contact', text: 'Transaction confirmée...', at: '18:30', read: true }],
  },
];

/** The hour and minute of the day before `now`, in this machine's time zone. */
function yesterdayAt(now: number, hhmm: string): number {
  const d = new Date(now - DAY);
  const [h, m] = hhmm.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

/** The stored messages of the demo conversations, for the deals found by reference. */
export function demoMessageRows(
  now: number,
  demoId: string,
  deals: readonly { id: string; reference: string; sender_id: string; traveler_id: string }[],
): MessageRow[] {
  return DEMO_CONVERSATIONS.flatMap((c, n) => {
    const deal = deals.find((d) => d.reference === c.reference);
    if (!deal) throw new Error(`no demo deal ${c.reference}`);
    const contact = deal.sender_id === demoId ? deal.traveler_id : deal.sender_id;
    return c.lines.map((line, i) => {
      const at =
        typeof line.at === 'string'
          ? yesterdayAt(now, line.at) + i
          : now - line.at.minutesAgo * 60_000 + n;
      const author = line.who === 'demo' ? demoId : line.who === 'contact' ? contact : null;
      return {
        id: randomUUID(),
        deal_id: deal.id,
        author_id: author,
        kind: author === null ? 'STATUS' : 'TEXT',
        body: line.text,
        image_file: null,
        image_mime: null,
        created_at: iso(at),
        read_at: line.read && author !== null ? iso(at + 60_000) : null,
      };
    });
  });
}
