// Test support for the deal screens: the loopback server answering the deals API, the client
// the screens' requests go through, and deals as the service answers them.
import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../src/core/network/api_client';
import { type Reply, type ReceivedRequest, LoopbackServer } from './loopback_server';
import { NodeXmlHttpRequest } from './node_xhr';

export type Route = Reply | ((request: ReceivedRequest) => Reply);

export interface DealLoopback {
  readonly server: LoopbackServer;
  readonly client: ApiClient;
  /** Answers "METHOD /path" (the path after /api) with its route; 404 for anything else. */
  routes(table: Record<string, Route>): void;
  /** The requests received as "METHOD /path". */
  readonly calls: string[];
}

/**
 * Registers the hooks of the calling file: a loopback server for all its tests, with the HTTP
 * client on node:http. The tests run on real timers (the answers come over real sockets):
 * `resetBetweenDealTests({ realTimers: true })`.
 */
export function dealLoopback(): DealLoopback {
  let server: LoopbackServer | undefined;
  const original = globalThis.XMLHttpRequest;
  const started = () => {
    if (server === undefined) throw new Error('The loopback server starts before the tests');
    return server;
  };
  beforeAll(async () => {
    Object.assign(globalThis, { XMLHttpRequest: NodeXmlHttpRequest });
    server = await LoopbackServer.start();
  });
  afterAll(async () => {
    Object.assign(globalThis, { XMLHttpRequest: original });
    await server?.close();
  });
  beforeEach(() => {
    started().reset();
    started().reply({ status: 404, json: { message: 'Introuvable.' } });
  });
  const key = (r: ReceivedRequest) => `${r.method} ${r.path.replace(/^\/api/, '')}`;
  return {
    get server() {
      return started();
    },
    get client() {
      return new ApiClient({ baseUrl: started().baseUrl });
    },
    routes(table) {
      started().reply((request) => {
        const route = table[key(request)];
        if (route === undefined) return { status: 404, json: { message: 'Introuvable.' } };
        return typeof route === 'function' ? route(request) : route;
      });
    },
    get calls() {
      return started().requests.map(key);
    },
  };
}

/** Waits, on real timers, until [check] holds: the screen has had the service's answer. */
export async function until(check: () => void): Promise<void> {
  await waitFor(check, { timeout: 4000 });
}

const party = (
  id: string,
  firstName: string,
  lastName: string,
  rating = 4.9,
  reviewCount = 124,
) => ({
  id,
  firstName,
  lastName,
  rating,
  reviewCount,
  isVerified: true,
});

const offer = (id: string, authorId: string, amountCents: number, at: string, viewer: string) => ({
  id,
  authorId,
  amountCents,
  isMine: authorId === viewer,
  isLatest: false,
  createdAt: at,
});

/**
 * The demo parcel with Paul D. (u3) as the service answers it to [viewer] (u1, the sender,
 * unless told): its negotiation 55 / 40 / 45 €, then [fields].
 */
export function dealJson(fields: Record<string, unknown> = {}, viewer = 'u1') {
  const offers = [
    offer('o1', 'u3', 5500, '2026-06-11T10:12:00.000Z', viewer),
    offer('o2', 'u1', 4000, '2026-06-11T10:20:00.000Z', viewer),
    { ...offer('o3', 'u3', 4500, '2026-06-11T10:31:00.000Z', viewer), isLatest: true },
  ];
  return {
    id: 'd1',
    reference: 'ZFY-8842-PARDKR',
    listingKind: 'PACKAGE',
    listingId: 'p1',
    packageId: 'p1',
    role: viewer === 'u1' ? 'SENDER' : 'TRAVELER',
    senderId: 'u1',
    travelerId: 'u3',
    title: 'iPad Pro 12.9"',
    originCity: 'Paris',
    destinationCity: 'Dakar',
    travelDate: '2026-06-12T10:00:00.000',
    state: 'PROPOSED',
    priceCents: null,
    feeCents: null,
    totalCents: null,
    createdAt: '2026-06-11T10:05:00.000Z',
    updatedAt: '2026-06-11T10:31:00.000Z',
    paymentMethod: null,
    heldCents: 0,
    confirmDueAt: null,
    parcel: {
      id: 'p1',
      title: 'iPad Pro 12.9"',
      description: "iPad Pro neuf dans son emballage d'origine, à remettre en main propre.",
      category: 'Électronique',
      weight: 1.5,
      length: 30,
      width: 22,
      height: 5,
      fragile: true,
      valueEstimation: null,
    },
    sender: party('u1', 'Claire', 'Vidal', 4.8, 36),
    traveler: party('u3', 'Paul', 'Dumas'),
    offers,
    events: [
      { kind: 'PROPOSED', state: 'PROPOSED', actorId: 'u3', createdAt: '2026-06-11T10:05:00.000Z' },
    ],
    actions: viewer === 'u1' ? ['OFFER', 'ACCEPT', 'CANCEL'] : ['OFFER', 'CANCEL'],
    dispute: null,
    review: null,
    ...fields,
  };
}

/** The deal agreed at 45 € and paid by card, as its sender sees it in [state]. */
export function paidDealJson(state = 'PAID', fields: Record<string, unknown> = {}, viewer = 'u1') {
  const at = (day: number, time: string) => `2026-06-${day}T${time}:00.000Z`;
  const events = [
    { kind: 'PROPOSED', state: 'PROPOSED', actorId: 'u3', createdAt: at(11, '10:05') },
    {
      kind: 'ACCEPTED',
      state: 'ACCEPTED',
      actorId: 'u1',
      amountCents: 4500,
      createdAt: at(11, '10:40'),
    },
    { kind: 'PAID', state: 'PAID', actorId: 'u1', amountCents: 4950, createdAt: at(11, '10:45') },
    { kind: 'PICKED_UP', state: 'IN_TRANSIT', actorId: 'u3', createdAt: at(12, '07:30') },
    { kind: 'DELIVERED', state: 'DELIVERED', actorId: 'u1', createdAt: at(13, '18:00') },
  ];
  const upTo = { ACCEPTED: 2, PAID: 3, IN_TRANSIT: 4, DELIVERED: 5 }[state] ?? 5;
  return dealJson(
    {
      state,
      priceCents: 4500,
      feeCents: 450,
      totalCents: 4950,
      heldCents: state === 'ACCEPTED' ? 0 : 4950,
      paymentMethod: state === 'ACCEPTED' ? null : 'CARD',
      events: events.slice(0, upTo),
      actions: [],
      ...fields,
    },
    viewer,
  );
}
