/*
 * Builds the French mails as message objects, each with a plain text and an HTML version of the
 * same content; sending is left to the caller. The two code mails differ only in their wording and
 * share one builder, while the password mail assembles its own paragraphs. Both ways end in a
 * common HTML frame, which escapes the title but takes paragraphs as finished markup, so escaping
 * values such as names, codes and links has to happen before that call.
 */
import { escapeHtml } from '../util/html';
import type { MailMessage } from './mailer';

/**
 * Paragraphs go in unescaped because some carry markup, such as the link or the enlarged code. A
 * caller passing user text must escape it first.
 */
function layout(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html><html lang="fr"><body style="font-family:sans-serif;color:#1b2a4a">
<h2 style="color:#f26b1d">${escapeHtml(title)}</h2>
${body}
<p style="color:#888">L'équipe Zeflyo</p></body></html>`;
}

interface CodeMailWording {
  readonly subject: string;
  readonly title: string;
  /** Stands before the code. */
  readonly lead: string;
  /**
   * Reaches the HTML without escaping, as `lead` does, so both must stay fixed wording and never
   * hold user input. The validity stated in it is plain text: changing how long a code lives means
   * changing this sentence too.
   */
  readonly note: string;
}

/**
 * The text version takes the name and code as they are, since escaping there would show entities
 * to the reader; the HTML version escapes both. A name like `A<b` therefore reads the same in
 * either.
 */
function codeMail(to: string, firstName: string, code: string, w: CodeMailWording): MailMessage {
  const hello = `Bonjour ${firstName},`;
  return {
    to,
    subject: w.subject,
    text: `${hello}\n\n${w.lead} : ${code}\n\n${w.note}\n\nL'équipe Zeflyo`,
    html: layout(w.title, [
      escapeHtml(hello),
      `${w.lead} : <strong style="font-size:22px;letter-spacing:4px">${escapeHtml(code)}</strong>`,
      w.note,
    ]),
  };
}

export function verificationCodeMail(to: string, firstName: string, code: string): MailMessage {
  return codeMail(to, firstName, code, {
    subject: 'Votre code de vérification Zeflyo',
    title: 'Vérifiez votre adresse e-mail',
    lead: 'Votre code de vérification est',
    note: "Il est valable 10 minutes. Si vous n'avez pas créé de compte Zeflyo, ignorez cet e-mail.",
  });
}

export function loginCodeMail(to: string, firstName: string, code: string): MailMessage {
  return codeMail(to, firstName, code, {
    subject: 'Votre code de connexion Zeflyo',
    title: 'Code de connexion',
    lead: 'Votre code de connexion est',
    note: "Il est valable 10 minutes. Si vous n'êtes pas à l'origine de cette connexion, changez votre mot de passe.",
  });
}

/**
 * The zone is fixed so that the hour agrees with the words "heure de Paris" in the mail, whatever
 * zone the server runs in: a `requestedAt` of 0 gives 01:00 on 1 January 1970, not midnight.
 */
const WHEN = new Intl.DateTimeFormat('fr-FR', {
  dateStyle: 'long',
  timeStyle: 'short',
  timeZone: 'Europe/Paris',
});

export interface ResetMailFacts {
  readonly to: string;
  readonly firstName: string;
  readonly link: string;
  /** When the change was asked for, in milliseconds. */
  readonly requestedAt: number;
}

/** Says what was asked and when, how to apply it, and that ignoring the mail changes nothing. */
export function resetConfirmationMail(facts: ResetMailFacts): MailMessage {
  const hello = `Bonjour ${facts.firstName},`;
  const asked = `Le ${WHEN.format(new Date(facts.requestedAt))} (heure de Paris), un nouveau mot de passe a été demandé depuis l'application pour le compte Zeflyo de l'adresse ${facts.to}.`;
  const apply =
    "Ce changement n'a pas encore eu lieu. Pour l'appliquer, ouvrez ce lien puis confirmez :";
  const validity = "Le lien est valable 30 minutes et ne sert qu'une fois.";
  const ignore =
    "Si vous n'êtes pas à l'origine de cette demande, ignorez cet e-mail : sans confirmation, rien ne change et votre mot de passe actuel reste valable.";
  return {
    to: facts.to,
    subject: 'Confirmez votre nouveau mot de passe Zeflyo',
    text: `${hello}\n\n${asked}\n\n${apply}\n${facts.link}\n\n${validity}\n\n${ignore}\n\nL'équipe Zeflyo`,
    html: layout('Nouveau mot de passe', [
      escapeHtml(hello),
      escapeHtml(asked),
      escapeHtml(apply),
      `<a href="${escapeHtml(facts.link)}">${escapeHtml(facts.link)}</a>`,
      escapeHtml(validity),
      escapeHtml(ignore),
    ]),
  };
}
