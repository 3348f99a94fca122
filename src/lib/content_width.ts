// How wide the app's content column may grow on a wide window (a tablet, a desktop browser).
export const CONTENT_MAX_WIDTH = 600;
