/** "c***@example.com" for "claire@example.com"; anything not of the form local@domain unchanged. */
export function maskEmail(email: string): string {
  const pieces = email.split('@');
  if (pieces.length !== 2 || pieces[0] === '') return email;
  return `${pieces[0].slice(0, 1)}***@${pieces[1]}`;
}
