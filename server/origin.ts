import type { AddressInfo } from 'node:net';

/** The http:// origin of the address a server listens on. */
export function listenOrigin(address: AddressInfo | string | null, host: string, port: number) {
  const listening = typeof address === 'object' && address ? address.port : port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${listening}`;
}

/** A configured public origin without its trailing slash; throws when it is no plain origin. */
export function publicOriginSetting(text: string): string {
  const origin = text.replace(/\/$/, '');
  if (
    !/^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(
      origin,
    )
  ) {
    throw new Error(`publicOrigin is not an http(s)://host[:port] origin: ${text}`);
  }
  return origin;
}
