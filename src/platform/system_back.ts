// Whether the platform gives every page a way back of its own: Android's back button and
// gesture do.
export const hasSystemBack = true;
