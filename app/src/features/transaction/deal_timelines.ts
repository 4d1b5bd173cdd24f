import type { StepEntry } from '../../core/widgets/vertical_stepper';
import { TimelinePhase } from '../../data/models';

/** The demo shipment's road, the same for every deal. */
export const TRACKING_STEPS: readonly StepEntry[] = [
  {
    title: 'Demande publiée',
    phase: TimelinePhase.done,
    detail: 'Votre demande est visible des voyageurs.',
    date: '10 JUIN',
  },
  {
    title: 'Voyageur accepté',
    phase: TimelinePhase.done,
    detail: 'Paul D. transporte votre colis.',
    date: '11 JUIN',
  },
  {
    title: 'Paiement sécurisé',
    phase: TimelinePhase.done,
    detail: 'Fonds bloqués en escrow.',
    date: '11 JUIN',
  },
  {
    title: 'En transit',
    phase: TimelinePhase.current,
    detail: 'Colis récupéré, vol PAR → DKR en cours.',
  },
  {
    title: 'Livraison & confirmation',
    phase: TimelinePhase.upcoming,
    detail: 'Scan du QR code à la remise, puis libération des fonds.',
  },
];

/** The demo dispute's road. */
export const DISPUTE_STEPS: readonly StepEntry[] = [
  {
    title: 'Ouvert',
    phase: TimelinePhase.done,
    detail: 'Votre signalement a bien été enregistré.',
    date: '14 JUIN 09:12',
  },
  {
    title: "En cours d'examen",
    phase: TimelinePhase.current,
    detail: 'Notre équipe examine vos preuves sous 48h.',
  },
  { title: 'Résolu', phase: TimelinePhase.upcoming },
  { title: 'Remboursé', phase: TimelinePhase.upcoming },
];
