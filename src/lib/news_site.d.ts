/** The origin of an http(s) address as the URL parser gives it; null for anything else. */
export function normalisedOrigin(text: unknown): string | null;

/**
 * The origins that count as the news site: the configured one, normalised, and the same host
 * with or without a leading "www.". None when the setting is not an http(s) origin.
 */
export function newsSiteOrigins(configured: string): string[];

/** Whether `address` is a page of the news site configured as `configured`. */
export function isNewsSiteAddress(address: unknown, configured: string): address is string;
