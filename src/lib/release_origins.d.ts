export interface ReleaseOrigins {
  /** Unset or empty means the production default, which is HTTPS. */
  backendOrigin?: string;
  newsOrigin?: string;
}

/** Throws, naming the setting, when an origin of a release build is not an https:// origin. */
export function assertReleaseOrigins(origins: ReleaseOrigins): void;
