/** Whether a request URL (with or without a query string) is under the API's `/api` prefix. */
export function isApiPath(url: string): boolean {
  if (!url.startsWith('/api')) return false;
  const next = url.charCodeAt(4);
  // "/api", "/api/…", "/api?…"; not "/apiary".
  return Number.isNaN(next) || next === 0x2f || next === 0x3f;
}
