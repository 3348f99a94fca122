/** The Chromium to launch; throws one line saying how to get one when there is none. */
export function chromiumPath(): string;
