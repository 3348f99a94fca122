/** The months as Indonesian write them, January first. */
export const BULAN: readonly string[];
