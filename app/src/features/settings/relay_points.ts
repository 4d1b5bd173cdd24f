/**
 * Lists the relay points for the map screen as fixed display data; distance and hours are
 * ready-made text, and isOpen is stored rather than worked out from the hours.
 */
export interface RelayPoint {
  readonly name: string;
  readonly distance: string;
  readonly hours: string;
  readonly isOpen: boolean;
}

export const RELAY_POINTS: readonly RelayPoint[] = [
  { name: 'Relais Tabac Le Marais', distance: '350 m', hours: '08:00 – 20:00', isOpen: true },
  { name: 'Point Colis Gare de Lyon', distance: '1,2 km', hours: '06:30 – 22:00', isOpen: true },
  { name: 'Supérette Bastille', distance: '1,8 km', hours: '09:00 – 19:00', isOpen: false },
];
