/**
 * A browser draws a run of spaces in a one-line text as one space; a space followed by
 * non-breaking ones keeps the run as written ("Suivant  →").
 */
export function keepSpaces(text: string): string {
  return text.replace(/ {2,}/g, (run) => ` ${'\u00A0'.repeat(run.length - 1)}`);
}
