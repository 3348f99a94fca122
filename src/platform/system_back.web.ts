// A browser's back button is not there in an installed app (standalone, no browser bar):
// the app's pages give their own way back.
export const hasSystemBack = false;
