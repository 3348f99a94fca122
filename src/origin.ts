// The origin of an address, to tell whether two addresses belong to the same site.
const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** scheme://host[:port] of an address, lower-cased, without a default port; null if it has none. */
export function originOf(address: string): string | null {
  const match =
    /^([a-z][a-z0-9+.-]*:)\/\/([^/?#@]*@)?([^/?#:]*|\[[^\]]*\])(?::(\d*))?(?:[/?#]|$)/i.exec(
      address.trim(),
    );
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const host = match[3].toLowerCase();
  if (host === '') return null;
  const port = match[4] ? String(Number(match[4])) : '';
  return scheme + '//' + host + (port === '' || port === defaultPorts[scheme] ? '' : ':' + port);
}
