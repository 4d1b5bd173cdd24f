/** One airport of the offline directory; all three texts are non-empty. */
export interface Airport {
  readonly name: string;
  readonly city: string;
  readonly country: string;
}
