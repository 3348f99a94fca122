export const APP_SCHEME: string;
export const ANDROID_PACKAGE: string;
export const PRODUCTION_BACKEND_ORIGIN: string;
export const APP_LINK_PATH_PREFIXES: readonly string[];

/** The back-end origin a build speaks to: the setting, else the production host. */
export function backendOriginSetting(value: string | undefined): string;

export interface AppLinkData {
  scheme: string;
  host: string;
  port?: string;
  pathPrefix: string;
}

/** The intent filter data of the App Links of a back-end origin, one per path prefix. */
export function appLinkData(origin: string): AppLinkData[];
