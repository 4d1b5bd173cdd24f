/** A failure answered as `{ "message": ... }` with its status. */
export class HttpError extends Error {
  /**
   * `messages` keeps its shape, string or list, because the error handler sends it as the body's
   * `message`. `extra` is spread before it, so a `message` key there is overridden.
   */
  constructor(
    readonly statusCode: number,
    readonly messages: string | readonly string[],
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    // `Error` takes one string, so a list such as ['a', 'b'] becomes "a, b" here.
    super(typeof messages === 'string' ? messages : messages.join(', '));
    this.name = 'HttpError';
  }
}

/**
 * Texts only: the status is chosen where each is used.
 */
export const MESSAGES = {
  unauthorized: 'Authentification requise. Veuillez vous reconnecter.',
  invalidBody: 'Le corps de la requête doit être un objet JSON.',
  notFound: 'Ressource introuvable.',
  internal: 'Une erreur interne est survenue. Veuillez réessayer plus tard.',
  databaseUnavailable:
    'Le service est momentanément indisponible. Veuillez réessayer dans quelques instants.',
  kycRequired: 'Vous devez faire vérifier votre identité avant de publier une annonce.',
  mailFailed: "Impossible d'envoyer l'e-mail pour le moment. Veuillez réessayer plus tard.",
} as const;
