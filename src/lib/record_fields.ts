// The fields of the tourism back-end's records, named and typed once for the reference
// back-end that writes them and for the app that reads them. Identifiers are the one field
// whose type differs: the reference back-end's are numbers, the app holds every identifier
// as text (a back-end may send either), so each record takes its identifier's type.
// Plain types only: the back-end imports this module, and nothing of the app comes with it.

export interface CategoryFields<Id> {
  id: Id;
  nama: string;
  url_image: string;
}

export interface FacilityFields {
  nama: string;
  url_image: string;
}

/** An attraction as every list of attractions gives it. */
export interface AttractionFields<Id> {
  id: Id;
  nama: string;
  deskripsi: string;
  url_image: string;
  /** Latitude in degrees, as a decimal text. */
  lat: string;
  /** Longitude in degrees, as a decimal text. */
  long: string;
  kategori: CategoryFields<Id>;
}

/** An attraction with the fields that only its detail answer gives. */
export interface AttractionDetailFields<Id> extends AttractionFields<Id> {
  jam_operasional: string;
  harga_tiket: string;
  kontak: string;
  fasilitas: FacilityFields[];
}

export interface SliderFields<Id> {
  id: Id;
  url_image: string;
}

export interface EventFields<Id> {
  id: Id;
  kegiatan: string;
  tanggal: string;
  waktu: string;
  keterangan: string;
  url_image: string;
}

export interface EmergencyFields<Id> {
  id: Id;
  nama_instansi: string;
  icon: string;
  telepon: string;
}

export interface UserFields<Id> {
  id: Id;
  name: string;
  email: string;
  photo: string;
}
