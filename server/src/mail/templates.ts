import { escapeHtml } from '../util/html';
import type { MailMessage } from './mailer';

function layout(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html><html lang="fr"><body style="font-family:sans-serif;color:#1b2a4a">
<h2 style="color:#f26b1d">${escapeHtml(title)}</h2>
${body}
<p style="color:#888">L'équipe Zeflyo</p></body></html>`;
}

export function verificationCodeMail(to: string, firstName: string, code: string): MailMessage {
  const hello = `Bonjour ${firstName},`;
  return {
    to,
    subject: 'Votre code de vérification Zeflyo',
    text: `${hello}\n\nVotre code de vérification est : ${code}\n\nIl est valable 10 minutes. Si vous n'avez pas créé de compte Zeflyo, ignorez cet e-mail.\n\nL'équipe Zeflyo`,
    html: layout('Vérifiez votre adresse e-mail', [
      escapeHtml(hello),
      `Votre code de vérification est : <strong style="font-size:22px;letter-spacing:4px">${escapeHtml(code)}</strong>`,
      "Il est valable 10 minutes. Si vous n'avez pas créé de compte Zeflyo, ignorez cet e-mail.",
    ]),
  };
}

export function loginCodeMail(to: string, firstName: string, code: string): MailMessage {
  const hello = `Bonjour ${firstName},`;
  return {
    to,
    subject: 'Votre code de connexion Zeflyo',
    text: `${hello}\n\nVotre code de connexion est : ${code}\n\nIl est valable 10 minutes. Si vous n'êtes pas à l'origine de cette connexion, changez votre mot de passe.\n\nL'équipe Zeflyo`,
    html: layout('Code de connexion', [
      escapeHtml(hello),
      `Votre code de connexion est : <strong style="font-size:22px;letter-spacing:4px">${escapeHtml(code)}</strong>`,
      "Il est valable 10 minutes. Si vous n'êtes pas à l'origine de cette connexion, changez votre mot de passe.",
    ]),
  };
}

export function resetConfirmationMail(to: string, firstName: string, link: string): MailMessage {
  const hello = `Bonjour ${firstName},`;
  return {
    to,
    subject: 'Confirmez votre nouveau mot de passe Zeflyo',
    text: `${hello}\n\nUne demande de changement de mot de passe a été faite pour votre compte. Pour l'appliquer, ouvrez ce lien puis confirmez :\n${link}\n\nLe lien est valable 30 minutes et ne sert qu'une fois. Si vous n'êtes pas à l'origine de cette demande, ignorez cet e-mail : votre mot de passe actuel reste valable.\n\nL'équipe Zeflyo`,
    html: layout('Nouveau mot de passe', [
      escapeHtml(hello),
      "Une demande de changement de mot de passe a été faite pour votre compte. Pour l'appliquer, ouvrez ce lien puis confirmez :",
      `<a href="${escapeHtml(link)}">${escapeHtml(link)}</a>`,
      "Le lien est valable 30 minutes et ne sert qu'une fois. Si vous n'êtes pas à l'origine de cette demande, ignorez cet e-mail : votre mot de passe actuel reste valable.",
    ]),
  };
}
