import { pointMoney } from '../../core/utils/formatting';
import type { IconName } from '../../core/widgets/icon_name';

/** "€12.50": the detail page writes the euro sign first, without a space. */
export function detailMoney(amount: number): string {
  return `€${pointMoney(amount)}`;
}

const CATEGORY_ICONS: ReadonlyMap<string, IconName> = new Map([
  ['watch', 'watch'],
  ['fashion', 'hanger'],
  ['crafts', 'package-variant-closed'],
]);

/** The hero's icon for a category; a shopping bag for any other. */
export function categoryIcon(category: string): IconName {
  return CATEGORY_ICONS.get(category) ?? 'shopping';
}

/** The three steps of a delivery, in their order. */
export const HOW_IT_WORKS: readonly { readonly title: string; readonly text: string }[] = [
  {
    title: 'Acceptez la mission',
    text: "Vérifiez vos dates de voyage et confirmez que vous avez l'espace nécessaire.",
  },
  {
    title: "Collectez l'objet",
    text: 'Rendez-vous au point de collecte marchand certifié ou recevez le colis scellé.',
  },
  {
    title: 'Livrez et Gagnez',
    text: "À l'arrivée, scannez le QR code de livraison. Les fonds sont débloqués instantanément.",
  },
];
