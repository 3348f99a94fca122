// The origin of an address, to tell whether two addresses belong to the same site. The URL
// parser decides, as the browser and the web view do: a hand-made reading of the address
// can disagree with them about its host.
import { normalisedOrigin } from './news_site';

/** scheme://host[:port] of an http(s) address as the URL parser gives it; null otherwise. */
export function originOf(address: string): string | null {
  return normalisedOrigin(address);
}
