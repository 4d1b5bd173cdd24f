/**
 * Each way a trip travels: its member, the service's code, its label and its icon, in the order
 * the transport pills show them.
 */
export const TRANSPORT_MODES = [
  { type: 'avion', code: 'AVION', label: 'Avion', icon: 'airplane' },
  { type: 'voiture', code: 'VOITURE', label: 'Voiture', icon: 'car' },
  { type: 'train', code: 'TRAIN', label: 'Train', icon: 'train' },
  { type: 'bus', code: 'BUS', label: 'Bus', icon: 'bus' },
  { type: 'bateau', code: 'BATEAU', label: 'Bateau', icon: 'ferry' },
] as const;

export type TransportMode = (typeof TRANSPORT_MODES)[number];
export type ApiTransportType = TransportMode['type'];
/** The code of a transport, as the service writes it. */
export type TransportCode = TransportMode['code'];

/** The mode of each member, for lookups on every row of a feed. */
export const transportModeOf = Object.fromEntries(
  TRANSPORT_MODES.map((mode) => [mode.type, mode]),
) as Readonly<Record<ApiTransportType, TransportMode>>;
