/** Environment variables, of which the EXPO_PUBLIC_* ones count. */
export type Settings = Record<string, string | undefined>;

/** Metro's cache version for a build of the project in `root` with these settings. */
export function bundlerKey(env: Settings, root?: string): string;
/** The key of a whole web build of the project in `root` with these settings. */
export function buildKey(env: Settings, root?: string): string;
