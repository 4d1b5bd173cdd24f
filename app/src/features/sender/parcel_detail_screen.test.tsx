/*
 * Renders ParcelDetailScreen against loopback routes for the deals API and checks both outcomes: a
 * parcel whose deal is in transit, and one that no deal matches. The helper sets the routes and
 * the session before it renders, and the tests then wait for the loaded content before they assert
 * or press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { parcel } from '../../../jest/feed_fixtures';
import { dealJson, dealLoopback, paidDealJson, until } from '../../../jest/deal_loopback';
import { renderDealScreen, resetBetweenDealTests, storeSession } from '../../../jest/deal_testing';
import { push } from '../../../jest/navigation_testing';
import { ParcelDetailScreen } from './parcel_detail_screen';

// The factory returns the same module that push is imported from above, so the screen's navigation
// calls land in the mock these tests read.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

const ipad = parcel({ id: 'p1', title: 'iPad Pro 12.9"', createdAt: '2026-06-10T08:30:00.000' });

/**
 * Without a deal no detail route is registered, since the screen asks for a deal's detail only
 * after it finds a match in the list.
 */
async function renderParcel(list: object[], deal?: object) {
  loopback.routes({
    'GET /deals': { json: list },
    ...(deal ? { 'GET /deals/d1': { json: deal } } : {}),
  });
  await storeSession();
  renderDealScreen(<ParcelDetailScreen extra={ipad} />, undefined, loopback.client);
}

describe('ParcelDetailScreen', () => {
  it("follows the parcel's deal in transit and leads to its pages", async () => {
    const deal = paidDealJson('IN_TRANSIT', { actions: ['SCAN_DELIVERY', 'DISPUTE'] });
    // The first entry belongs to parcel p2, so the screen has to match on packageId instead of
    // taking the head of the list.
    await renderParcel([{ ...dealJson({ id: 'd0', packageId: 'p2' }) }, deal], deal);
    await until(() => expect(screen.getByText('Voyageur : Paul D.')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'ZFY-8842-PARDKR' })).toBeOnTheScreen();
    expect(screen.getByText('EN TRANSIT')).toBeOnTheScreen();
    expect(screen.getByText('Votre colis est en route vers Dakar.')).toBeOnTheScreen();
    expect(screen.getByText('10 JUIN')).toBeOnTheScreen();
    // Each row holds the button, the path and the extra it must push. The traveller row passes a
    // bare user id, the others an object with the deal id.
    const targets: [string, string, unknown][] = [
      ['parcel-traveller', '/user', 'u3'],
      ['parcel-chat', '/chat', { dealId: 'd1' }],
      ['parcel-tracking', '/tracking', { dealId: 'd1' }],
      ['parcel-dispute', '/dispute/open', { dealId: 'd1' }],
    ];
    for (const [testID] of targets) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    }
    // Comparing the whole call list also catches a missing, doubled or reordered push.
    expect(push.mock.calls).toEqual(targets.map(([, path, extra]) => [path, extra]));
  });

  it('says when no traveller carries the parcel yet', async () => {
    await renderParcel([dealJson({ id: 'd0', packageId: 'p2' })]);
    await until(() => expect(screen.getByTestId('parcel-no-deal')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'iPad Pro 12.9"' })).toBeOnTheScreen();
    expect(screen.queryByTestId('parcel-tracking')).toBeNull();
  });
});
