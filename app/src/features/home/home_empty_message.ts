import type { SearchFilters } from '../../core/state/search_filters';

/** What an empty home feed says; a blank but non-empty city text still counts as search text. */
export function homeEmptyMessage(isSender: boolean, filters: SearchFilters): string {
  const withSearchText = filters.origin !== '' || filters.destination !== '';
  if (isSender) {
    return withSearchText
      ? 'Aucun voyageur ne correspond à votre recherche.'
      : 'Aucun voyageur disponible pour le moment.';
  }
  return withSearchText
    ? 'Aucune demande de colis ne correspond à votre recherche.'
    : 'Aucune demande de colis pour le moment.';
}
