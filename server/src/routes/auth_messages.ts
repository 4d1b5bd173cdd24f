/**
 * Holds the French texts that the authentication code sends to clients, gathered in a read-only
 * object whose values keep their literal types. The input readers in auth_inputs.ts use it for
 * validation faults and for the 429 on code attempts. Some texts state limits that are enforced
 * there, such as 6 to 128 characters for a password and six digits for a code, so text and check
 * must change together. Those beginning with "Si un compte" or "Si une connexion" are conditional,
 * so one answer fits both a known and an unknown address. The route tests compare several texts
 * word for word.
 */
export const AUTH_MESSAGES = {
  registered:
    'Compte créé. Un code de vérification à 6 chiffres a été envoyé à votre adresse e-mail.',
  emailTaken: 'Un compte existe déjà avec cette adresse e-mail.',
  emailVerified: 'Adresse e-mail vérifiée. Vous pouvez maintenant vous connecter.',
  codeResent:
    "Si un compte attend une vérification pour cette adresse, un nouveau code vient d'être envoyé.",
  resendTooSoon: 'Veuillez patienter une minute avant de demander un nouveau code.',
  badCredentials: 'E-mail ou mot de passe incorrect.',
  unverified: 'Veuillez vérifier votre adresse e-mail avant de vous connecter.',
  twoFactorSent:
    'Un code de connexion vous a été envoyé par e-mail. Saisissez-le pour terminer la connexion.',
  twoFactorResent:
    "Si une connexion est en attente pour cette adresse, un nouveau code vient d'être envoyé.",
  tooManyLogins: 'Trop de tentatives de connexion. Veuillez réessayer dans quelques minutes.',
  tooManySignups: "Trop d'inscriptions depuis cette adresse. Veuillez réessayer plus tard.",
  tooManyCodes: 'Trop de tentatives. Veuillez réessayer dans quelques minutes.',
  forgot:
    "Si un compte existe pour cette adresse, vous pouvez maintenant choisir un nouveau mot de passe. Il ne prendra effet qu'après confirmation depuis le lien reçu par e-mail.",
  resetRequested:
    "Si un compte existe pour cette adresse, un e-mail de confirmation vient d'être envoyé. Le nouveau mot de passe prendra effet après confirmation depuis le lien reçu.",
  invalidEmail: 'Veuillez indiquer une adresse e-mail valide.',
  passwordTooShort: 'Le mot de passe doit faire au moins 6 caractères.',
  passwordTooLong: 'Le mot de passe ne doit pas dépasser 128 caractères.',
  otpFormat: 'Le code doit comporter 6 chiffres.',
  // One answer for every refused code, so that it never tells whether the account exists.
  codeRejected: 'Code invalide ou expiré. Veuillez réessayer ou demander un nouveau code.',
  badSignature: 'La signature doit être une image PNG valide.',
  tooManyMails:
    "Trop d'e-mails ont été envoyés à cette adresse. Veuillez réessayer dans une heure.",
  tooManyResets: 'Trop de demandes depuis cette adresse. Veuillez réessayer plus tard.',
  loggedOut: 'Vous êtes déconnecté.',
} as const;
