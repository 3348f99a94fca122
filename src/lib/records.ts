// The tourism back-end's records as the app holds them, and the readers that make them from
// decoded JSON where an answer arrives. An answer may hold anything: a missing or
// wrong-typed field reads as a missing value (an empty text, an empty list, no position),
// never as an error. Identifiers and other fields that may come as numbers are held as texts.
import type {
  AttractionDetailFields,
  CategoryFields,
  EmergencyFields,
  EventFields,
  FacilityFields,
  SliderFields,
  UserFields,
} from './record_fields';

export type JsonRecord = Record<string, unknown>;

/** A point on the earth in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type Category = CategoryFields<string>;

/** An attraction; the fields only its detail answer gives are empty in a list's. */
export interface Attraction extends AttractionDetailFields<string> {
  /** The numbers that `lat` and `long` hold; null unless both hold one. */
  position: Position | null;
}

export type SliderItem = Pick<SliderFields<string>, 'url_image'>;
export type EventRecord = EventFields<string>;
export type EmergencyContact = Pick<EmergencyFields<string>, 'nama_instansi' | 'icon' | 'telepon'>;
export type User = UserFields<string>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text-or-number value as text; anything else (missing, null, object) as empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text-or-number member as text; anything else (missing, null, object) as empty text. */
export function readText(record: unknown, key: string): string {
  return isRecord(record) ? textOf(record[key]) : '';
}

/** A member that should hold a record; anything else as an empty record. */
export function readRecord(record: unknown, key: string): JsonRecord {
  if (!isRecord(record)) return {};
  const value = record[key];
  return isRecord(value) ? value : {};
}

/** A member that should hold a list of records; non-records in it are dropped. */
export function readRecords(record: unknown, key: string): JsonRecord[] {
  if (!isRecord(record)) return [];
  return asRecords(record[key]);
}

/** A payload that should be a list of records, as one; anything else as an empty list. */
export function asRecords(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A member's text read as a decimal number; null when it holds none. */
function numberOfText(member: string): number | null {
  const text = member.trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A text-or-number member read as a decimal number; null when it holds none. */
export function readNumber(record: unknown, key: string): number | null {
  return numberOfText(readText(record, key));
}

/** The named text-or-number members, each as text. */
function readTexts<K extends string>(record: JsonRecord, keys: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = readText(record, key);
  return texts;
}

// The readers of the records that come by the thousand (a category's attractions, the nearest
// map's search) write each field out, so that every record they make has one shape, with no
// list of keys walked per record.

export function readCategory(record: JsonRecord): Category {
  return { id: textOf(record.id), nama: textOf(record.nama), url_image: textOf(record.url_image) };
}

function readFacility(record: JsonRecord): FacilityFields {
  return { nama: textOf(record.nama), url_image: textOf(record.url_image) };
}

const NO_CATEGORY: JsonRecord = {};

export function readAttraction(record: JsonRecord): Attraction {
  const lat = textOf(record.lat);
  const long = textOf(record.long);
  const latitude = numberOfText(lat);
  const longitude = numberOfText(long);
  const kategori = record.kategori;
  const fasilitas = record.fasilitas;
  return {
    id: textOf(record.id),
    nama: textOf(record.nama),
    deskripsi: textOf(record.deskripsi),
    url_image: textOf(record.url_image),
    lat,
    long,
    jam_operasional: textOf(record.jam_operasional),
    harga_tiket: textOf(record.harga_tiket),
    kontak: textOf(record.kontak),
    kategori: readCategory(isRecord(kategori) ? kategori : NO_CATEGORY),
    fasilitas: Array.isArray(fasilitas) ? asRecords(fasilitas).map(readFacility) : [],
    position: latitude === null || longitude === null ? null : { latitude, longitude },
  };
}

export function readSliderItem(record: JsonRecord): SliderItem {
  return readTexts(record, ['url_image']);
}

export function readEvent(record: JsonRecord): EventRecord {
  return readTexts(record, ['id', 'kegiatan', 'tanggal', 'waktu', 'keterangan', 'url_image']);
}

export function readEmergencyContact(record: JsonRecord): EmergencyContact {
  return readTexts(record, ['nama_instansi', 'icon', 'telepon']);
}

export function readUser(record: JsonRecord): User {
  return readTexts(record, ['id', 'name', 'email', 'photo']);
}
