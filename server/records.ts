import type * as fields from '../src/lib/record_fields';
import type { Db } from './db';

// The records this back-end writes, with the fields the app reads; its ids are numbers.
export type CategoryRecord = fields.CategoryFields<number>;
export type AttractionRecord = fields.AttractionFields<number>;
export type AttractionDetail = fields.AttractionDetailFields<number>;
export type SliderRecord = fields.SliderFields<number>;
export type EventRecord = fields.EventFields<number>;
export type EmergencyRecord = fields.EmergencyFields<number>;
export type UserRecord = fields.UserFields<number>;

type AttractionRow = Omit<AttractionRecord, 'kategori'> & {
  kategori_id: number;
  kategori_nama: string;
  kategori_url_image: string;
};

export const ATTRACTION_COLUMNS = `p.id, p.nama, p.deskripsi, p.url_image, p.lat, p.long,
  k.id AS kategori_id, k.nama AS kategori_nama, k.url_image AS kategori_url_image`;

export const ATTRACTION_FROM = 'pariwisata p JOIN kategori k ON k.id = p.kategori_id';

export function attractionRecord(row: AttractionRow): AttractionRecord {
  return {
    id: row.id,
    nama: row.nama,
    deskripsi: row.deskripsi,
    url_image: row.url_image,
    lat: row.lat,
    long: row.long,
    kategori: { id: row.kategori_id, nama: row.kategori_nama, url_image: row.kategori_url_image },
  };
}

export function attractionRecords(rows: unknown[]): AttractionRecord[] {
  return (rows as AttractionRow[]).map(attractionRecord);
}

/**
 * Reads one attraction with its detail members, or null when there is none with that id.
 * The statements are prepared once, with the reader.
 */
export function attractionDetailReader(db: Db): (id: number) => AttractionDetail | null {
  const detail = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS}, p.jam_operasional, p.harga_tiket, p.kontak
     FROM ${ATTRACTION_FROM} WHERE p.id = ?`,
  );
  const facilities = db.prepare(
    `SELECT f.nama, f.url_image FROM pariwisata_fasilitas pf
     JOIN fasilitas f ON f.id = pf.fasilitas_id
     WHERE pf.pariwisata_id = ? ORDER BY pf.urutan`,
  );
  return (id) => {
    const row = detail.get(id) as
      | (AttractionRow & Pick<AttractionDetail, 'jam_operasional' | 'harga_tiket' | 'kontak'>)
      | undefined;
    if (!row) return null;
    return {
      ...attractionRecord(row),
      jam_operasional: row.jam_operasional,
      harga_tiket: row.harga_tiket,
      kontak: row.kontak,
      fasilitas: facilities.all(id) as fields.FacilityFields[],
    };
  };
}

/** A record id from a path segment: a positive whole number, else null. */
export function parseId(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,9}$/.test(text)) return null;
  const id = Number(text);
  return id <= 2147483647 ? id : null;
}
