/*
 * Holds the fixed content of the inbox and of the chat as read-only constants, along with the
 * types that shape it. The inbox draws one card per entry of DEMO_CONVERSATIONS, in array order.
 * Chat messages carry no conversation id, so DEMO_CHAT belongs to no row in particular.
 */
import {
  demoTravelerU2,
  demoTravelerU3,
  demoTravelerU4,
  userProfile,
  type UserProfile,
} from '../../data/models';

/** One row of the inbox (demo content: there is no messaging service). */
export interface Conversation {
  /**
   * The inbox list uses it as the row key, so two conversations must not share one.
   */
  readonly id: string;
  readonly contact: UserProfile;
  /** Two airport codes separated by two spaces. */
  readonly route: string;
  readonly lastMessage: string;
  readonly timeLabel: string;
  readonly unread: number;
  readonly shipmentStatus?: string;
}

/** One message of the chat. */
export interface ChatMessage {
  readonly text: string;
  /**
   * False on a system line too, as the third demo message shows, so look at isSystem before taking
   * false to mean "written by the contact".
   */
  readonly isMine: boolean;
  readonly time: string;
  /** A status line from the system rather than a person. */
  readonly isSystem: boolean;
}

export const demoContactU5: UserProfile = userProfile({
  id: 'u5',
  name: 'Hugo F.',
  rating: 4.6,
  deliveryCount: 12,
  isVerified: false,
});

/**
 * The order matters: the inbox shows presence on even indexes, here c1 and c3, and its tests
 * expect these names and texts in this order.
 */
export const DEMO_CONVERSATIONS: readonly Conversation[] = [
  {
    id: 'c1',
    contact: demoTravelerU3,
    route: 'PAR  DKR',
    lastMessage: 'Is the package ready for pickup?',
    timeLabel: '2m ago',
    unread: 1,
  },
  {
    id: 'c2',
    contact: demoTravelerU4,
    route: 'DXB  LHR',
    lastMessage: 'Thanks for the update!',
    timeLabel: '1h ago',
    unread: 0,
    shipmentStatus: 'IN TRANSIT',
  },
  {
    id: 'c3',
    contact: demoTravelerU2,
    route: 'NYC  AMS',
    lastMessage: "Perfect, I'll meet you at the gate.",
    timeLabel: '5h ago',
    unread: 0,
  },
  {
    id: 'c4',
    contact: demoContactU5,
    route: 'BER  TYO',
    lastMessage: 'Transaction confirmée...',
    timeLabel: 'Yesterday',
    unread: 0,
    shipmentStatus: 'DELIVERED',
  },
];

/**
 * Times are plain text, so the array order alone carries the sequence: of the two entries at
 * 14:05, the typed reply comes before the status line.
 */
export const DEMO_CHAT: readonly ChatMessage[] = [
  {
    text: "Hello! I'm at the terminal. Are you nearby?",
    isMine: false,
    time: '14:02',
    isSystem: false,
  },
  {
    text: 'Yes, I just parked. See you in 5 minutes!',
    isMine: true,
    time: '14:05',
    isSystem: false,
  },
  {
    text: 'Shipment status updated to: AT PICKUP POINT',
    isMine: false,
    time: '14:05',
    isSystem: true,
  },
  {
    text: "Perfect. I'm standing right next to the Starbucks near Gate 4. I've got the package ready.",
    isMine: false,
    time: '14:06',
    isSystem: false,
  },
  {
    text: 'Just entered the terminal P3. Heading your way.',
    isMine: true,
    time: '14:08',
    isSystem: false,
  },
];

/** The one contact the demo chat shows, whichever conversation opened it. */
export const CHAT_CONTACT = { name: 'Paul D.', route: 'PAR  DKR' } as const;
