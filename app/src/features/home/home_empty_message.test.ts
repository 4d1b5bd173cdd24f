/*
 * Checks which feed message is chosen: the role picks the wording, and of the criteria just the
 * two city texts count as a search. A weight limit with verified-only therefore still gets the
 * plain message.
 */
import { SearchFilters } from '../../core/state/search_filters';
import { homeEmptyMessage } from './home_empty_message';

describe('home empty message', () => {
  it.each([
    [true, { origin: 'Zz' }, 'Aucun voyageur ne correspond à votre recherche.'],
    [true, { destination: '   ' }, 'Aucun voyageur ne correspond à votre recherche.'],
    [true, { maxWeight: 5, verifiedOnly: true }, 'Aucun voyageur disponible pour le moment.'],
    [false, { origin: 'Zz' }, 'Aucune demande de colis ne correspond à votre recherche.'],
    [false, {}, 'Aucune demande de colis pour le moment.'],
  ])('sender %p with %p', (isSender, fields, message) => {
    expect(homeEmptyMessage(isSender, new SearchFilters(fields))).toBe(message);
  });
});
