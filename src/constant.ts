// Values that screens hand to one another. They live on one mutable object because an
// ES module binding cannot be assigned from another module. Lists are replaced whole.
import type { NewsPost } from './lib/news_post';
import type {
  Attraction,
  Category,
  EmergencyContact,
  EventRecord,
  Position,
  SliderItem,
  User,
} from './lib/records';

export const biruColor = '#0190D5';

// Colours the screens choose themselves, each dark enough for its text (WCAG AA).
/** Secondary text in grey: 6.2:1 on white. */
export const abuColor = '#616161';
/** Blue text on light buttons: 5.8:1 on a raised button, where biruColor reaches 3.3:1. */
export const biruTuaColor = '#01659A';
/** Red and green toasts: white text on them reaches 5.6:1 and 5.1:1. */
export const merahColor = '#C62828';
export const hijauColor = '#2E7D32';
/**
 * White on biruColor reaches only 3.5:1: such text is set bold at this size (WCAG large text,
 * 14 pt), for which 3:1 is enough.
 */
export const largeBoldSize = 19;

/**
 * The least side of a touch target (48 dp, the Android guideline; more than the web's 44 px).
 * Controls reach it by their padding; their icons keep their size.
 */
export const touchTargetSize = 48;
/** An icon button's target: its 24-high icon stays as it is drawn. */
export const iconTarget = { width: touchTargetSize, height: touchTargetSize } as const;
/** A text button's content, grown from the toolkit's 40 to a full target. */
export const buttonTarget = { minHeight: touchTargetSize } as const;

export interface SharedState {
  listCategory: Category[];
  listSlider: SliderItem[];
  listEmergency: EmergencyContact[];
  listBerita: NewsPost[];
  listKegiatan: EventRecord[];
  listWisata: Attraction[];
  isLoading: boolean;
  selectedPariwisataId: string | null;
  wisata: Attraction | null;
  user: User | null;
  myLocation: Position | null;
  token: string | null;
}

export function initialState(): SharedState {
  return {
    listCategory: [],
    listSlider: [],
    listEmergency: [],
    listBerita: [],
    listKegiatan: [],
    listWisata: [],
    isLoading: false,
    selectedPariwisataId: null,
    wisata: null,
    user: null,
    myLocation: null,
    token: null,
  };
}

export const constant: SharedState = initialState();

/** Puts every shared value back to its start value (tests, and a fresh start after sign-out). */
export function resetConstant(): void {
  Object.assign(constant, initialState());
}
