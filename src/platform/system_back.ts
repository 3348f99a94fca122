// The system back action on a page without a title bar. On Android the page stack takes
// the back button itself and closes the top page, so there is nothing to add.
export function useSystemBack(_onBack: () => void): void {}
