/*
 * Turns a dispute into what the status screen draws: the four steps of its progress and the list
 * of its past events. The steps follow from the dispute's status, while the history follows from
 * its events, so the two are worked out separately. Both write their dates through the same day,
 * month and time text, which the steps then put in capitals. Nothing here keeps state or changes
 * the dispute it is given.
 */
import { monthName } from '../../core/utils/formatting';
import type { IconName } from '../../core/widgets/icon_name';
import type { StepEntry } from '../../core/widgets/vertical_stepper';
import { TimelinePhase } from '../../data/models';
import type { DateTime } from '../../data/models/date_time';
import type { ApiDispute } from '../../data/models/deal_models';

/**
 * Pads hours and minutes to two digits: 9 becomes "09" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "14 juin, 09:12", in the device's time. */
export function dayMonthTime(date: DateTime): string {
  // The day and month must be read after this conversion too, not just the hour: near midnight the
  // local day can differ from the one in the service's time.
  const local = date.toLocal();
  return `${local.day} ${monthName(local.month)}, ${two(local.hour)}:${two(local.minute)}`;
}

/** "14 JUIN 09:12", as the timeline writes its dates. */
export function stepDate(date: DateTime): string {
  // Replaces the first comma only, which is enough as the text above holds a single one between
  // month and hour.
  return dayMonthTime(date).replace(',', '').toUpperCase();
}

/** Where a dispute stands: opened, under review until an operator decides, then refunded. */
export function disputeSteps(dispute: ApiDispute): readonly StepEntry[] {
  // The opening event gives the date; a dispute whose events lack one falls back to its own
  // creation date, so the first step is dated either way.
  const opened = dispute.events.find((e) => e.kind === 'OPENED')?.createdAt ?? dispute.createdAt;
  // A status other than OPEN counts as decided, even one that is not a refund: "Résolu" is then
  // done while "Remboursé" stays upcoming. With OPEN, the phases read done, current, upcoming,
  // upcoming.
  const decided = dispute.status !== 'OPEN';
  const refunded = dispute.status === 'REFUNDED';
  // An object to spread rather than a date, so that a step without a decision date has no date key
  // at all instead of an undefined one. A refund shows this same date on both of its last steps.
  const decidedDate = dispute.decidedAt ? { date: stepDate(dispute.decidedAt) } : {};
  return [
    {
      title: 'Ouvert',
      phase: TimelinePhase.done,
      detail: 'Votre signalement a bien été enregistré.',
      date: stepDate(opened),
    },
    {
      title: "En cours d'examen",
      phase: decided ? TimelinePhase.done : TimelinePhase.current,
      detail: 'Notre équipe examine vos preuves sous 48h.',
    },
    {
      title: 'Résolu',
      phase: decided ? TimelinePhase.done : TimelinePhase.upcoming,
      ...(decided ? decidedDate : {}),
    },
    {
      title: 'Remboursé',
      phase: refunded ? TimelinePhase.done : TimelinePhase.upcoming,
      ...(refunded ? decidedDate : {}),
    },
  ];
}

export interface HistoryEntry {
  readonly title: string;
  readonly time: string;
  readonly icon: IconName;
}

/**
 * Keyed by the event kind the service sends.
 */
const EVENT_TEXTS: Readonly<Record<string, { title: string; icon: IconName }>> = {
  OPENED: { title: 'Accusé de réception envoyé', icon: 'email-open-outline' },
  ASSIGNED: { title: 'Ticket assigné à un agent', icon: 'face-agent' },
  REFUNDED: { title: "Remboursement de l'expéditeur", icon: 'check-circle' },
  RELEASED: { title: 'Fonds versés au voyageur', icon: 'check-circle' },
};

/** The dispute's events, newest first; kinds the app does not know are left out. */
export function disputeHistory(dispute: ApiDispute): readonly HistoryEntry[] {
  return dispute.events
    .flatMap((e) => {
      // The lookup can miss although the record's type does not say so; a miss yields an empty
      // array, which flatMap drops. The array it builds is new, so the sort below leaves the
      // dispute's own events in their order.
      const known = EVENT_TEXTS[e.kind];
      return known ? [{ ...known, at: e.createdAt }] : [];
    })
    .sort((a, b) => b.at.millisecondsSinceEpoch - a.at.millisecondsSinceEpoch)
    .map(({ title, icon, at }) => ({ title, icon, time: dayMonthTime(at) }));
}
