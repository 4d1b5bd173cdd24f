/*
 * Lists the parcels that seedDemo stores as packages, owned by the demo senders. Each entry is
 * plain data: keys stand for the person and the cities, and times are offsets that seedDemo
 * resolves against its own now. Parcels aren't tied to a trip, and seedDemo looks up no route for
 * them, so any two known cities can be paired. The seed test expects at least 12 packages and the
 * list has exactly 12, so removing one fails it.
 */
import type { CityKey } from './places';
import type { DemoKey } from './seed_people';

export interface DemoParcel {
  /**
   * The compiler checks that the key exists, not that the person has the SENDER role.
   */
  readonly sender: DemoKey;
  readonly title: string;
  readonly description: string;
  readonly weight: number;
  readonly category: string;
  readonly from: CityKey;
  readonly to: CityKey;
  /**
   * Days from the seeding moment, stored as midnight of that UTC date; negative for a past pickup,
   * as with the delivered parcel at -25.
   */
  readonly pickupInDays: number;
  /**
   * Stored unchanged; nothing derives it from the pickup date, so keep the two plausible together.
   */
  readonly status: string;
  /**
   * Left out, it is stored as null, whereas the 0 of the administrative documents stays 0.
   */
  readonly value?: number;
  /**
   * Leaving it out counts as not fragile and is stored as 0.
   */
  readonly fragile?: boolean;
  /** Length, width, height in centimetres. */
  readonly size?: readonly [number, number, number];
  /**
   * Hours, not days: 49 puts the creation two days and one hour before seeding.
   */
  readonly createdHoursAgo: number;
}

// prettier-ignore
export const DEMO_PARCELS: readonly DemoParcel[] = [
  { sender: 'demo', title: 'Ordinateur portable', description: 'MacBook Air 13 pouces dans sa housse, pour ma sœur.', weight: 1.8, category: 'Électronique', from: 'paris', to: 'dakar', pickupInDays: 6, status: 'PENDING', value: 900, fragile: true, size: [35, 25, 5], createdHoursAgo: 49 },
  { sender: 'demo', title: 'Documents administratifs', description: 'Acte de naissance et dossier de visa sous enveloppe kraft.', weight: 0.3, category: 'Documents', from: 'paris', to: 'casablanca', pickupInDays: 4, status: 'APPROVED', value: 0, createdHoursAgo: 35 },
  { sender: 'demo', title: 'Cadeaux de mariage', description: 'Deux caftans brodés soigneusement pliés.', weight: 3.5, category: 'Mode', from: 'lyon', to: 'alger', pickupInDays: -25, status: 'DELIVERED', value: 350, createdHoursAgo: 182 },
  { sender: 'thomas.girard', title: 'Pièces de vélo', description: 'Dérailleur et jeu de pignons neufs, emballage d’origine.', weight: 2.2, category: 'Pièce détachée', from: 'bordeaux', to: 'dakar', pickupInDays: 10, status: 'PENDING', value: 180, createdHoursAgo: 77 },
  { sender: 'thomas.girard', title: 'Livres scolaires', description: 'Manuels de mathématiques et de français pour une école.', weight: 6, category: 'Documents', from: 'paris', to: 'abidjan', pickupInDays: 14, status: 'APPROVED', createdHoursAgo: 105 },
  { sender: 'ines.mansour', title: 'Médicaments (ordonnance)', description: 'Traitement de trois mois avec ordonnance, boîte scellée.', weight: 0.8, category: 'Autre', from: 'marseille', to: 'tunis', pickupInDays: 3, status: 'PENDING', fragile: true, createdHoursAgo: 28 },
  { sender: 'ines.mansour', title: 'Téléphone reconditionné', description: 'Smartphone dans sa boîte avec facture.', weight: 0.5, category: 'Électronique', from: 'paris', to: 'tunis', pickupInDays: 8, status: 'MATCHED', value: 320, createdHoursAgo: 63 },
  { sender: 'awa.sow', title: 'Tissus wax', description: 'Six coupons de wax pour un atelier de couture.', weight: 4, category: 'Mode', from: 'dakar', to: 'paris', pickupInDays: 11, status: 'APPROVED', value: 150, createdHoursAgo: 84 },
  { sender: 'awa.sow', title: 'Épices et thé', description: 'Thiakry, bissap et poivre de Penja en sachets fermés.', weight: 2.5, category: 'Autre', from: 'dakar', to: 'marseille', pickupInDays: 5, status: 'PENDING', createdHoursAgo: 42 },
  { sender: 'thomas.girard', title: 'Appareil photo', description: 'Reflex avec objectif 50 mm, bien protégé.', weight: 1.2, category: 'Électronique', from: 'montreal', to: 'paris', pickupInDays: 18, status: 'APPROVED', value: 650, fragile: true, createdHoursAgo: 133 },
  { sender: 'ines.mansour', title: 'Chaussures de sport', description: 'Paire neuve taille 42 dans sa boîte.', weight: 1.1, category: 'Mode', from: 'lille', to: 'oran', pickupInDays: 7, status: 'PENDING', value: 120, createdHoursAgo: 56 },
  { sender: 'awa.sow', title: 'Parfum', description: 'Flacon de 100 ml, film d’origine.', weight: 0.4, category: 'Autre', from: 'paris', to: 'bamako', pickupInDays: 2, status: 'REJECTED', value: 95, fragile: true, createdHoursAgo: 21 },
];
