/**
 * Words the explore list's count line and empty message in French: about trips for a sender, about
 * parcels otherwise.
 */
export function exploreCountLine(count: number, isSender: boolean): string {
  return isSender
    ? `${count} résultat(s) trouvé(s) pour votre trajet`
    : `${count} demande(s) de colis correspondante(s)`;
}

export function exploreEmptyMessage(isSender: boolean): string {
  return isSender
    ? 'Aucun voyageur ne correspond à votre recherche.'
    : 'Aucune demande de colis ne correspond à votre recherche.';
}
