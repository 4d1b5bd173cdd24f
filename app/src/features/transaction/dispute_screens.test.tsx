/*
 * Checks the dispute pages from report to decision: sending a report, resuming it after a failure,
 * editing the evidence and following the status. The pages are rendered for real, while navigation
 * and the deals repository are mocked, so the tests drive them through test ids and assert on the
 * calls made and the text shown. Each test first sets the repository's answers it needs, renders,
 * then settles pending promises before looking at the screen. Where the form awaits the evidence
 * page, the mocked push supplies the list that page would return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure, NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import type { ImagePicker } from '../../core/platform/image_picker';
import { pop, push, pushReplacement } from '../../core/router/navigation';
import type { EvidencePhoto } from '../../core/router/route_extras';
import { renderDealScreen, resetBetweenDealTests } from '../../../jest/deal_testing';
import { dealOf, mockedDeals } from '../../../jest/handover_fixtures';
import { DisputeEvidencePage } from './dispute_evidence_screen';
import { DisputeOpenPage } from './dispute_open_screen';
import { DisputeStatusPage } from './dispute_status_screen';

// Jest hoists these mock calls above the imports, so the screens get the mocked modules as well.
// The factory has to load its module with requireActual inside, because it runs before the file's
// own imports are ready.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);
jest.mock('../../data/services/deals_repository');

const deals = mockedDeals();
/**
 * An empty async act lets promises that are already resolved run their continuations and React
 * apply the resulting state updates. Without it, assertions would see the screen as it was before
 * the mocked answer arrived.
 */
const settle = () => act(async () => undefined);
/**
 * For presses whose handler awaits something, such as the picker or the repository. Handlers that
 * only set state are pressed with fireEvent directly.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the state announced to assistive technology, so these assertions cover the accessibility
 * of the radio rows too.
 */
const checked = (i: number) =>
  screen.getByTestId(`dispute-reason-${i}`).props.accessibilityState.checked;

/**
 * Never reset between tests, so the file names depend on what ran before. The first test can name
 * preuve-1 and preuve-2 literally because it is the first to pick; later tests have to compare
 * uris with each other.
 */
let picks = 0;
const picker: ImagePicker = async () => {
  picks += 1;
  return { uri: `file:///preuve-${picks}.jpg` };
};

/**
 * An open dispute with two events, listed oldest first. It serves as the answer to openDispute and
 * as the deal that the status page loads; the refunded case builds on its dispute.
 */
const disputed = dealOf({
  state: 'DISPUTED',
  actions: [],
  dispute: {
    reference: 'ZFY-D-0231',
    openedBy: 'u1',
    reason: 'DAMAGED',
    description: 'Couverture déchirée.',
    status: 'OPEN',
    createdAt: '2026-06-14T09:12:00.000',
    events: [
      { kind: 'OPENED', createdAt: '2026-06-14T09:12:00.000' },
      { kind: 'ASSIGNED', createdAt: '2026-06-14T10:30:00.000' },
    ],
    photos: [],
  },
});

resetBetweenDealTests();

describe('DisputeOpenScreen', () => {
  // A delivered deal that still allows a dispute is the starting point of every report test here.
  beforeEach(() => {
    deals.get.mockResolvedValue(dealOf({ state: 'DELIVERED', actions: ['CONFIRM', 'DISPUTE'] }));
  });

  it('sends the reason, the description and each photo with its description', async () => {
    deals.openDispute.mockResolvedValue(disputed);
    deals.uploadPhoto.mockResolvedValue({ id: 'p', purpose: 'DISPUTE', description: '' });
    renderDealScreen(<DisputeOpenPage dealId="d1" pickPhoto={picker} />);
    await settle();
    // The first reason is selected before any tap.
    expect([0, 1, 2, 3].map(checked)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByText('Contenu manquant'));
    // The spaces around the text are deliberate: the call expected further down has them trimmed.
    fireEvent.changeText(screen.getByTestId('dispute-description'), ' Il manque un livre. ');
    await press('photo-slot-0');
    // A tap on a slot further on fills the next free one.
    await press('photo-slot-3');
    // Slot 3 was tapped with one photo in the list, so the picture must show in slot 1, the first
    // free one.
    expect(screen.getByTestId('photo-slot-image-1')).toBeOnTheScreen();
    // The keys differ from those the form generated, which shows that the returned list replaces
    // the form's photos as a whole rather than being merged into them.
    const described: EvidencePhoto[] = [
      { key: 'a', uri: 'file:///preuve-1.jpg', description: 'Le carton ouvert' },
      { key: 'b', uri: 'file:///preuve-2.jpg', description: '' },
    ];
    // Has to be set before the press, as the form awaits push and takes its result as the new
    // photo list. It holds for one call only.
    jest.mocked(push).mockResolvedValueOnce(described);
    await press('dispute-add-descriptions');
    // The second photo is matched loosely, since its uri is already covered by the upload calls
    // checked below.
    expect(push).toHaveBeenCalledWith('/dispute/evidence', {
      dealId: 'd1',
      photos: [expect.objectContaining({ uri: 'file:///preuve-1.jpg' }), expect.anything()],
    });

    await press('dispute-submit');
    // Contenu manquant is the third entry of the reasons, hence this code.
    expect(deals.openDispute).toHaveBeenCalledWith('d1', 'MISSING_CONTENT', 'Il manque un livre.');
    // Comparing the whole call list checks the order, the number of uploads and that an empty
    // description is sent as an empty string.
    expect(deals.uploadPhoto.mock.calls).toEqual([
      ['d1', 'file:///preuve-1.jpg', 'DISPUTE', 'Le carton ouvert'],
      ['d1', 'file:///preuve-2.jpg', 'DISPUTE', ''],
    ]);
    expect(pushReplacement).toHaveBeenCalledWith('/dispute/status', { dealId: 'd1' });
  });

  it('stays on a refusal; a retry after a failed photo neither reopens nor resends', async () => {
    deals.openDispute.mockResolvedValue(disputed);
    // Three answers for two photos: the first goes through, the second fails, and the third
    // answers the retry of the second.
    deals.uploadPhoto
      .mockResolvedValueOnce({ id: 'p1', purpose: 'DISPUTE', description: '' })
      .mockRejectedValueOnce(new ApiFailure(NETWORK_ERROR_MESSAGE))
      .mockResolvedValueOnce({ id: 'p2', purpose: 'DISPUTE', description: '' });
    renderDealScreen(<DisputeOpenPage dealId="d1" pickPhoto={picker} />);
    await settle();
    await press('photo-slot-0');
    await press('photo-slot-1');
    await press('dispute-submit');
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(pushReplacement).not.toHaveBeenCalled();
    // Same button, same mounted form: the progress kept by the first attempt is what this press
    // relies on.
    await press('dispute-submit');
    expect(deals.openDispute).toHaveBeenCalledTimes(1);
    // One success, one failure and one retry make three. Sending the first photo again would make
    // it four.
    expect(deals.uploadPhoto).toHaveBeenCalledTimes(3);
    // Argument 1 is the uri, so the third call must carry the same photo as the second, the one
    // that failed.
    expect(deals.uploadPhoto.mock.calls[2][1]).toBe(deals.uploadPhoto.mock.calls[1][1]);
    expect(pushReplacement).toHaveBeenCalledWith('/dispute/status', { dealId: 'd1' });
  });

  it('shows the service refusing the report and sends nothing else', async () => {
    // The failure's own message is what the banner has to show, word for word.
    deals.openDispute.mockRejectedValue(
      new ApiFailure('Un litige est déjà ouvert sur cette transaction.'),
    );
    renderDealScreen(<DisputeOpenPage dealId="d1" pickPhoto={picker} />);
    await settle();
    await press('dispute-submit');
    expect(screen.getByText('Un litige est déjà ouvert sur cette transaction.')).toBeOnTheScreen();
    expect(deals.uploadPhoto).not.toHaveBeenCalled();
    expect(pushReplacement).not.toHaveBeenCalled();
  });
});

describe('DisputeEvidenceScreen', () => {
  it('describes, removes and adds photos, and hands the list back', async () => {
    renderDealScreen(
      <DisputeEvidencePage
        photos={[
          { key: 'a', uri: 'file:///a.jpg', description: '' },
          { key: 'b', uri: 'file:///b.jpg', description: '' },
        ]}
        pickPhoto={async () => ({ uri: 'file:///c.jpg' })}
      />,
    );
    // Looks the field up again on each call, so it reads the props of the latest render rather
    // than those of an earlier one.
    const field = (n: number) => screen.getByTestId(`evidence-description-${n}`).props;
    expect(field(1).placeholder).toBe('Description de la photo 1…');
    // Only two photos were passed in, so rows 3 and 4 are empty slots with a locked field.
    expect(field(3).editable).toBe(false);
    expect(field(4).placeholder).toBe("Ajoutez d'abord une photo");
    fireEvent.changeText(screen.getByTestId('evidence-description-2'), 'Le coin écrasé');
    // Deleting the first photo moves the second up to row 1, which is why row 2 has no image any
    // more.
    fireEvent.press(screen.getByTestId('evidence-delete-1'));
    expect(screen.queryByTestId('evidence-image-2')).toBeNull();
    // The tap is on the last row, yet the new photo joins directly after the one that is left.
    await press('evidence-add-4');
    fireEvent.press(screen.getByTestId('evidence-save'));
    // The description typed in row 2 has followed its photo to the first place. The added photo's
    // key is generated, so only its uri and empty description are compared.
    expect(pop).toHaveBeenCalledWith([
      { key: 'b', uri: 'file:///b.jpg', description: 'Le coin écrasé' },
      expect.objectContaining({ uri: 'file:///c.jpg', description: '' }),
    ]);
  });
});

describe('DisputeStatusScreen', () => {
  it("follows the deal's dispute from its events", async () => {
    deals.get.mockResolvedValue(disputed);
    renderDealScreen(<DisputeStatusPage dealId="d1" />);
    // Checked before settling, while the mocked load has not been applied yet; afterwards the
    // skeleton has given way to the deal.
    expect(screen.getByTestId('dispute-deal-skeleton')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('LITIGE #ZFY-D-0231')).toBeOnTheScreen();
    expect(screen.getByText('Votre signalement a bien été enregistré.')).toBeOnTheScreen();
    expect(screen.getByText('14 JUIN 09:12')).toBeOnTheScreen();
    // An open dispute has one step done and two still to come, even though an agent is already
    // assigned in the events.
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(1);
    expect(screen.getAllByTestId('step-dot-upcoming')).toHaveLength(2);
    // The page lists the newest event first, the reverse of the fixture: 10:30 comes before 09:12.
    // Title and time touch in the patterns because the text of nested elements is joined without a
    // separator.
    const events = screen.getAllByTestId('dispute-event');
    expect(events[0]).toHaveTextContent(/Ticket assigné à un agent14 juin, 10:30/);
    expect(events[1]).toHaveTextContent(/Accusé de réception envoyé14 juin, 09:12/);
    fireEvent.press(screen.getByTestId('dispute-support'));
    expect(push).toHaveBeenCalledWith('/support');
  });

  it('shows a refunded dispute as resolved and refunded', async () => {
    // Spreading the open dispute keeps its reference, reason and description; the status, the
    // decision time and the events are what turn it into a refunded one.
    deals.get.mockResolvedValue(
      dealOf({
        state: 'REFUNDED',
        actions: [],
        dispute: {
          ...disputed.dispute,
          status: 'REFUNDED',
          createdAt: '2026-06-14T09:12:00.000',
          decidedAt: '2026-06-15T16:00:00.000',
          events: [
            { kind: 'OPENED', createdAt: '2026-06-14T09:12:00.000' },
            { kind: 'REFUNDED', createdAt: '2026-06-15T16:00:00.000' },
          ],
          photos: [],
        },
      }),
    );
    renderDealScreen(<DisputeStatusPage dealId="d1" />);
    await settle();
    // All four steps count as done after a refund, and two of them show the time of the decision.
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(4);
    expect(screen.getAllByText('15 JUIN 16:00')).toHaveLength(2);
  });

  it('says when the deal has no dispute, and shows a failed load with its retry', async () => {
    // The answers are used in order: the first load fails, and the retry gets the default deal of
    // the fixtures, for which the page reports no open dispute.
    deals.get
      .mockRejectedValueOnce(new ApiFailure('Transaction introuvable.'))
      .mockResolvedValueOnce(dealOf());
    renderDealScreen(<DisputeStatusPage dealId="d1" />);
    await settle();
    expect(screen.getByText('Transaction introuvable.')).toBeOnTheScreen();
    await press('dispute-deal-retry');
    expect(screen.getByText("Aucun litige n'est ouvert sur cette transaction.")).toBeOnTheScreen();
  });
});
