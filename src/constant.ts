// Values that screens hand to one another. They live on one mutable object because an
// ES module binding cannot be assigned from another module. Lists are replaced whole.
import type {
  Attraction,
  Category,
  EmergencyContact,
  EventRecord,
  NewsPost,
  SliderItem,
  User,
} from './records';

export const biruColor = '#0190D5';

export interface Position {
  latitude: number;
  longitude: number;
}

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
