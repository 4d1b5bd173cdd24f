/*
 * Checks that category matching is exact, so 'envoi' in lower case finds nothing, and that the
 * categories together cover the list.
 */
import { FAQ_CATEGORIES, questionsOf } from './faq_items';

describe('FAQ category filter', () => {
  it.each([
    ['Tous', 6],
    ['Envoi', 2],
    ['Paiements', 1],
    ['Sécurité', 1],
    ['Compte', 1],
    ['Litiges', 1],
    ['envoi', 0],
  ])('%p shows %p questions', (category, count) => {
    expect(questionsOf(category)).toHaveLength(count);
  });

  it('keeps the list order and offers every category once', () => {
    expect(questionsOf('Envoi').map((q) => q.question)).toEqual([
      'Comment publier une demande de colis ?',
      'Quels objets sont interdits ?',
    ]);
    // slice(1) leaves out 'Tous', which would bring every question in twice.
    const shown = FAQ_CATEGORIES.slice(1).flatMap((c) => questionsOf(c));
    expect(shown).toEqual(questionsOf('Tous'));
  });
});
