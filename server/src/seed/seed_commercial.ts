/*
 * Describes the hand-written commercial listings of the demo marketplace as plain data for a
 * seeder to turn into rows. Merchants and cities are typed keys into the people and places tables,
 * so an unknown one does not compile. The tests depend on particular rows, so changes to status,
 * weight, amounts or age need care.
 */
import type { CityKey } from './places';
import type { DemoKey } from './seed_people';

/**
 * One listing as written by hand, with the age relative and the ends given as city keys.
 */
export interface DemoCommercialListing {
  readonly merchant: DemoKey;
  readonly productName: string;
  /**
   * The rows use watch, fashion, crafts and other. Just one open row is in watch and one in other,
   * the leather watch and the shea butter; closing either would drop its category from the open
   * listings and fail the test.
   */
  readonly category: string;
  /**
   * One of boutique, whatsapp or wholesale. Each merchant in the table keeps a single kind, so
   * removing one merchant's open rows also removes that kind.
   */
  readonly merchantType: string;
  readonly from: CityKey;
  /**
   * Null when no precise place is given, as for the evening dresses leaving Paris.
   */
  readonly originDetail: string | null;
  readonly to: CityKey;
  readonly destinationDetail: string | null;
  /**
   * Free text: '3-4 jours' and '1 semaine' both occur, so it can't be compared or sorted as a
   * number.
   */
  readonly durationLabel: string;
  /**
   * The leather watch must stay the lightest open row at 0.4; the next open one weighs 2.5.
   */
  readonly weightKg: number;
  readonly packaging: string;
  /**
   * Added to merchantBonus when listings are ranked by cost. The bags total 25 + 5 = 30, against
   * 45 + 10 = 55 for the next open row.
   */
  readonly travelerShare: number;
  readonly merchantBonus: number;
  /**
   * APPROVED and PENDING count as open, MATCHED and CANCELLED do not. Seven of the nine rows are
   * open.
   */
  readonly status: string;
  /**
   * An age rather than a date, from 2 to 120 hours here. Bulk listings start at 200 hours, so a
   * row older than that would mix with them.
   */
  readonly createdHoursAgo: number;
}

// Newest first, the open ones start with a different listing under each sort of the merchants
// tab (newest, lightest, cheapest), and together they show every category and kind of merchant.
// prettier-ignore
export const DEMO_COMMERCIAL_LISTINGS: readonly DemoCommercialListing[] = [
  { merchant: 'samira.atelier', productName: 'Poteries de Safi', category: 'crafts', merchantType: 'whatsapp', from: 'casablanca', originDetail: 'Atelier Derb Ghallef', to: 'lyon', destinationDetail: null, durationLabel: '3-4 jours', weightKg: 5, packaging: 'Papier bulle et caisse bois', travelerShare: 70, merchantBonus: 18, status: 'APPROVED', createdHoursAgo: 2 },
  { merchant: 'nadia.boutique', productName: 'Montre artisanale en cuir', category: 'watch', merchantType: 'boutique', from: 'paris', originDetail: 'Boutique rue de Charonne', to: 'casablanca', destinationDetail: 'Maarif', durationLabel: '3-5 jours', weightKg: 0.4, packaging: 'Écrin rigide', travelerShare: 45, merchantBonus: 10, status: 'APPROVED', createdHoursAgo: 5 },
  { merchant: 'nadia.boutique', productName: 'Robes de soirée (lot de 3)', category: 'fashion', merchantType: 'boutique', from: 'paris', originDetail: null, to: 'dakar', destinationDetail: 'Plateau', durationLabel: '4-6 jours', weightKg: 2.5, packaging: 'Housse et carton', travelerShare: 60, merchantBonus: 15, status: 'APPROVED', createdHoursAgo: 9 },
  { merchant: 'ibrahim.kone', productName: 'Pagnes tissés baoulé', category: 'crafts', merchantType: 'wholesale', from: 'abidjan', originDetail: 'Marché de Treichville', to: 'paris', destinationDetail: null, durationLabel: '5-7 jours', weightKg: 8, packaging: 'Balles compressées', travelerShare: 90, merchantBonus: 20, status: 'APPROVED', createdHoursAgo: 20 },
  { merchant: 'ibrahim.kone', productName: 'Sacs en cuir tressé', category: 'fashion', merchantType: 'wholesale', from: 'bamako', originDetail: null, to: 'bruxelles', destinationDetail: null, durationLabel: '1 semaine', weightKg: 6, packaging: 'Carton renforcé', travelerShare: 25, merchantBonus: 5, status: 'PENDING', createdHoursAgo: 28 },
  { merchant: 'samira.atelier', productName: 'Babouches brodées (10 paires)', category: 'fashion', merchantType: 'whatsapp', from: 'marrakech', originDetail: null, to: 'montreal', destinationDetail: 'Plateau-Mont-Royal', durationLabel: '5-8 jours', weightKg: 4, packaging: 'Sachets individuels', travelerShare: 80, merchantBonus: 15, status: 'PENDING', createdHoursAgo: 55 },
  { merchant: 'nadia.boutique', productName: 'Montres connectées', category: 'watch', merchantType: 'boutique', from: 'bruxelles', originDetail: null, to: 'tunis', destinationDetail: null, durationLabel: '2-3 jours', weightKg: 1, packaging: 'Boîtes d’origine', travelerShare: 40, merchantBonus: 8, status: 'MATCHED', createdHoursAgo: 70 },
  { merchant: 'ibrahim.kone', productName: 'Beurre de karité', category: 'other', merchantType: 'wholesale', from: 'dakar', originDetail: 'Port autonome', to: 'marseille', destinationDetail: null, durationLabel: '4-5 jours', weightKg: 10, packaging: 'Seaux hermétiques', travelerShare: 85, merchantBonus: 10, status: 'APPROVED', createdHoursAgo: 90 },
  { merchant: 'samira.atelier', productName: 'Huile d’argan (carton de 24)', category: 'other', merchantType: 'whatsapp', from: 'marrakech', originDetail: null, to: 'paris', destinationDetail: null, durationLabel: '3 jours', weightKg: 7, packaging: 'Flacons sous film', travelerShare: 55, merchantBonus: 12, status: 'CANCELLED', createdHoursAgo: 120 },
];
