/**
 * The address when it is an absolute http or https URL, else null. Addresses sent by the
 * service are outside input: any other scheme (javascript:, data:, file:) is never loaded.
 */
export function httpUrlOrNull(text: string | null | undefined): string | null {
  if (text == null || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
