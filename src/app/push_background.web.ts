// A web page gets push messages only while it is open: there is no background handler, and
// the push module stays out of the first script.
export function registerBackgroundPush(): void {}
