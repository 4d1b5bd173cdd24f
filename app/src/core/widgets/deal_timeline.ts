import { dayMonth, routeCodes, shortName } from '../utils/deal_texts';
import type { DateTime } from '../../data/models/date_time';
import type { ApiDeal, DealState } from '../../data/models/deal_models';
import { TimelinePhase } from '../../data/models';
import type { StepEntry } from './vertical_stepper';

/** How many of the five steps are behind a deal in each state of the road. */
const STEPS_DONE: Partial<Record<DealState, number>> = {
  PROPOSED: 1,
  ACCEPTED: 2,
  PAID: 3,
  IN_TRANSIT: 3,
  DELIVERED: 4,
  COMPLETED: 5,
};

// The event that ends each step after the first.
const STEP_EVENTS = ['ACCEPTED', 'PAID', 'PICKED_UP', 'DELIVERED'] as const;

function eventDate(deal: ApiDeal, kinds: readonly string[]): string | undefined {
  const event = deal.events.find((e) => kinds.includes(e.kind));
  return event ? dayMonth(event.createdAt) : undefined;
}

/** Steps behind a deal off the road (cancelled, disputed, refunded): those its events show. */
function doneOffRoad(deal: ApiDeal): number {
  let done = 1;
  for (const kind of STEP_EVENTS) {
    if (!deal.events.some((e) => e.kind === kind)) break;
    done += 1;
  }
  return done;
}

/**
 * The deal's road in five steps, dated by its events: the steps behind it done, the next one
 * current. `tracking` gives each step its line; `parcel` only the transit's. The request was
 * published with the parcel when it has one, else when the deal was opened.
 */
export function dealTimeline(
  deal: ApiDeal,
  form: 'tracking' | 'parcel',
  publishedAt: DateTime = deal.createdAt,
): StepEntry[] {
  const done = STEPS_DONE[deal.state] ?? doneOffRoad(deal);
  const onRoad = STEPS_DONE[deal.state] !== undefined;
  const route = routeCodes(deal).join(' → ');
  const transit =
    form === 'parcel'
      ? `Votre colis est en route vers ${deal.destinationCity}.`
      : deal.state === 'PAID'
        ? `Remise du colis au voyageur, puis vol ${route}.`
        : `Colis récupéré, vol ${route} en cours.`;
  const tracking = form === 'tracking';
  const steps: Omit<StepEntry, 'phase'>[] = [
    {
      title: 'Demande publiée',
      ...(tracking ? { detail: 'Votre demande est visible des voyageurs.' } : {}),
      date: dayMonth(publishedAt),
    },
    {
      title: 'Voyageur accepté',
      ...(tracking ? { detail: `${shortName(deal.traveler)} transporte votre colis.` } : {}),
      date: eventDate(deal, ['ACCEPTED']),
    },
    {
      title: 'Paiement sécurisé',
      ...(tracking ? { detail: 'Fonds bloqués en escrow.' } : {}),
      date: eventDate(deal, ['PAID']),
    },
    { title: 'En transit', detail: transit, date: eventDate(deal, ['PICKED_UP']) },
    {
      title: 'Livraison & confirmation',
      ...(tracking ? { detail: 'Scan du QR code à la remise, puis libération des fonds.' } : {}),
      date: eventDate(deal, ['COMPLETED', 'AUTO_COMPLETED']),
    },
  ];
  return steps.map((step, i) => {
    const phase =
      i < done
        ? TimelinePhase.done
        : i === done && onRoad
          ? TimelinePhase.current
          : TimelinePhase.upcoming;
    const { date, ...rest } = step;
    // A step not yet done shows no date, nor one its event has not given.
    return phase === TimelinePhase.done && date !== undefined
      ? { ...rest, phase, date }
      : { ...rest, phase };
  });
}
