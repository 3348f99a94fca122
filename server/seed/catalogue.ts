// The fictional Kalvora catalogue. Every name here is invented; positions lie around one
// fictional town, Kota Kalvora. Pictures are described here and drawn at seed time: icons by
// their Material Design Icons name, photos, posters and panoramas by the scene they show.
import type { Scene } from './art/scene';
import type { IconName } from './art/tile';

/**
 * Origin of the map in decimal degrees. Attractions store kilometre offsets instead of
 * coordinates, so moving this point moves them together. Note the opposite order: this object
 * gives latitude first, while `km` gives east first, then north. With about 111 km to a degree,
 * the offset [6.2, 4.1] adds roughly 0.037 to the latitude, giving about -7.385, and 0.056 to the
 * longitude, giving about 110.304. The town is south of the equator, so going north makes the
 * latitude less negative.
 */
export const TOWN = { lat: -7.4215, long: 110.248 };

/**
 * A group that attractions belong to. The link is held on the attraction side, through `kategori`,
 * so nothing here lists the members.
 */
export interface SeedCategory {
  /**
   * Key that `SeedAttraction.kategori` repeats. It must be unique in the list, and renaming it
   * means changing the attractions that use it as well, since both sides are plain strings and the
   * compiler won't notice a mismatch.
   */
  slug: string;
  nama: string;
  /**
   * Keep this a # with six hex digits. `shade` in art/tile.ts drops the first character and reads
   * the rest as one 24-bit number, so the short form '#abc' would come out as red 0, green 10,
   * blue 188. For '#2e7d32' a tile's gradient runs from rgb(84,148,87) at the top, 18% of the way
   * to white, to rgb(40,110,44) at the bottom, 12% darker.
   */
  warna: string;
  ikon: IconName;
}

/**
 * The six groups, in the same order in which `attractions` is arranged below. A new group needs a
 * slug not used here yet, and stays empty until an attraction names it. Icons may repeat between
 * lists: 'mdiSilverwareForkKnife' stands for both 'kuliner' here and 'warung' among the
 * facilities.
 */
export const categories: SeedCategory[] = [
  { slug: 'alam', nama: 'Wisata Alam', warna: '#2e7d32', ikon: 'mdiPineTree' },
  { slug: 'budaya', nama: 'Wisata Budaya', warna: '#8d4b1f', ikon: 'mdiDramaMasks' },
  { slug: 'religi', nama: 'Wisata Religi', warna: '#5e35b1', ikon: 'mdiHandsPray' },
  { slug: 'kuliner', nama: 'Wisata Kuliner', warna: '#e65100', ikon: 'mdiSilverwareForkKnife' },
  { slug: 'bahari', nama: 'Wisata Bahari', warna: '#0277bd', ikon: 'mdiSailBoat' },
  { slug: 'buatan', nama: 'Wisata Buatan', warna: '#c2185b', ikon: 'mdiFerrisWheel' },
];

/**
 * An amenity that many attractions can share. Unlike a category it has no colour of its own, so
 * whoever draws its icon with `tileSvg` has to supply one.
 */
export interface SeedFacility {
  /**
   * Key that the `fasilitas` arrays repeat. As with category slugs the match is by plain string,
   * so rename it in both places.
   */
  slug: string;
  nama: string;
  ikon: IconName;
}

/**
 * The vocabulary for `fasilitas`: a slug used by an attraction has to be defined here first.
 * Removing an entry leaves dangling slugs in the attractions that mention it, and type checking
 * stays silent about that.
 */
export const facilities: SeedFacility[] = [
  { slug: 'parkir', nama: 'Area Parkir', ikon: 'mdiParking' },
  { slug: 'toilet', nama: 'Toilet', ikon: 'mdiHumanMaleFemale' },
  { slug: 'mushola', nama: 'Mushola', ikon: 'mdiMosque' },
  { slug: 'warung', nama: 'Warung Makan', ikon: 'mdiSilverwareForkKnife' },
  { slug: 'gazebo', nama: 'Gazebo', ikon: 'mdiHomeRoof' },
  { slug: 'bermain', nama: 'Area Bermain Anak', ikon: 'mdiSlide' },
  { slug: 'pemandu', nama: 'Pemandu Wisata', ikon: 'mdiAccountTie' },
  { slug: 'penginapan', nama: 'Penginapan', ikon: 'mdiBed' },
  { slug: 'wifi', nama: 'Wi-Fi', ikon: 'mdiWifi' },
  { slug: 'foto', nama: 'Spot Foto', ikon: 'mdiCamera' },
];

/**
 * One place to visit. It points to its category and facilities by slug, so those two lists have to
 * exist before the references can be resolved. Opening hours and price are display text, not
 * values to calculate with.
 */
export interface SeedAttraction {
  /**
   * Also the sole identifier, as attractions have no slug; keep it unique. Names can hold
   * characters that need escaping, such as the slash in 'Kampung Wisata RT 03/RW 05' and the
   * apostrophe in "Pasar Kuliner Jum'at", so encode them before building a URL, file name or
   * query. Event and news texts quote some of these names, and a rename here doesn't reach them.
   */
  nama: string;
  /**
   * Slug of exactly one entry in `categories`. It is typed as string, so a typo compiles and shows
   * up no earlier than when the slug is looked up.
   */
  kategori: string;
  /** Offset from the town centre in kilometres, east and north. */
  km: [number, number];
  /**
   * Plain Indonesian prose without markup. It can carry facts that no other field has: that the
   * Friday market opens on Fridays alone is said here, while its `jam` gives just the hours.
   */
  deskripsi: string;
  /**
   * Free text for display. Most entries follow '07.00 - 17.00 WIB', with a dot between hours and
   * minutes, but places that never close say '24 jam', so a parser has to cope with a value that
   * has no range. Days of the week aren't expressed here.
   */
  jam: string;
  /**
   * Price as text, with the Indonesian dot as thousands separator: '10.000' is ten thousand, yet
   * Number('10.000') gives 10. Some values aren't plain amounts: 'Gratis' for free entry,
   * 'Sukarela' for a voluntary gift, and 'Mulai 25.000' for a starting price. Strip the dots and
   * handle the words before sorting or adding up.
   */
  harga: string;
  /**
   * Slugs from `facilities`, each at most once per attraction, so a link table keyed on attraction
   * and facility gets no duplicate rows. An unknown slug compiles, because the element type is
   * string.
   */
  fasilitas: string[];
  /**
   * What the picture shows. `landmark` and `accent` go together in this data: an entry has both or
   * neither. Without them the scene is described by its setting, time of day, trees and features,
   * as for 'Telaga Embun Biru'. Keep it in line with `deskripsi`, which visitors read beside the
   * picture.
   */
  scene: Scene;
}

/**
 * Thirty places, grouped by category in the order of `categories`. The offsets form a consistent
 * map: the 'coast' scenes all lie more than 11 km south of the centre, and no other place is
 * further south than 6.3 km, so a new beach needs a clearly negative second number. The town
 * square at [0.0, 0.0] sits exactly on `TOWN`; the farthest place, 'Tanjung Karang Merah' at
 * [10.9, -13.7], is about 17.5 km away.
 */
export const attractions: SeedAttraction[] = [
  {
    nama: 'Curug Sembilan Pelangi',
    kategori: 'alam',
    km: [6.2, 4.1],
    deskripsi:
      'Air terjun bertingkat setinggi empat puluh meter di lereng Bukit Kalvora. Pada pagi hari cahaya matahari membentuk pelangi di atas kolam alaminya.',
    jam: '07.00 - 17.00 WIB',
    harga: '10.000',
    fasilitas: ['parkir', 'toilet', 'warung', 'foto'],
    scene: { setting: 'hills', time: 'morning', trees: 'round', features: ['waterfall', 'people'] },
  },
  {
    nama: 'Bukit Angin Kalvora',
    kategori: 'alam',
    km: [-3.5, 7.8],
    deskripsi:
      'Puncak berumput dengan angin sejuk dan pemandangan lembah sawah berundak. Tempat favorit untuk menikmati matahari terbit.',
    jam: '04.30 - 18.00 WIB',
    harga: '5.000',
    fasilitas: ['parkir', 'toilet', 'gazebo'],
    scene: {
      setting: 'highland',
      time: 'morning',
      trees: 'pine',
      features: ['terraces', 'people'],
      landmark: 'mdiTent',
      accent: '#ef6c00',
    },
  },
  {
    nama: 'Telaga Embun Biru',
    kategori: 'alam',
    km: [9.4, -2.2],
    deskripsi:
      'Danau kecil berair jernih yang dikelilingi hutan pinus. Pengunjung dapat berkeliling dengan rakit bambu.',
    jam: '08.00 - 17.00 WIB',
    harga: '8.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'foto'],
    scene: { setting: 'lake', time: 'day', trees: 'pine', features: ['boats', 'people'] },
  },
  {
    nama: 'Hutan Pinus Lembah Sunyi',
    kategori: 'alam',
    km: [-7.1, 3.3],
    deskripsi:
      'Jalur setapak di bawah pohon pinus tua dengan ayunan dan rumah pohon. Udara sejuk sepanjang hari.',
    jam: '07.00 - 17.30 WIB',
    harga: '7.500',
    fasilitas: ['parkir', 'toilet', 'gazebo', 'foto'],
    scene: {
      setting: 'hills',
      time: 'day',
      trees: 'pine',
      features: ['people'],
      landmark: 'mdiCabinAFrame',
      accent: '#6d4c41',
    },
  },
  {
    nama: 'Gua Batu Berbisik',
    kategori: 'alam',
    km: [11.8, 6.5],
    deskripsi:
      'Gua kapur dengan lorong sepanjang tiga ratus meter. Gema di dalamnya terdengar seperti bisikan, sehingga penduduk memberinya nama ini.',
    jam: '08.00 - 16.00 WIB',
    harga: '15.000',
    fasilitas: ['parkir', 'toilet', 'pemandu'],
    scene: { setting: 'hills', time: 'day', trees: 'round', features: ['cave', 'people'] },
  },
  {
    nama: 'Kebun Teh Sabuk Hijau',
    kategori: 'alam',
    km: [-10.3, 9.6],
    deskripsi:
      'Hamparan kebun teh di ketinggian seribu meter. Pengunjung dapat ikut memetik daun teh bersama para pemetik.',
    jam: '06.00 - 17.00 WIB',
    harga: '10.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'pemandu', 'foto'],
    scene: { setting: 'highland', time: 'morning', trees: 'round', features: ['tea', 'people'] },
  },
  {
    nama: 'Keraton Tua Kalvora',
    kategori: 'budaya',
    km: [0.4, 0.3],
    deskripsi:
      'Bekas istana para adipati Kalvora dengan pendapa berukir dan koleksi pusaka. Pertunjukan gamelan digelar setiap Minggu pagi.',
    jam: '08.00 - 15.00 WIB',
    harga: '12.000',
    fasilitas: ['parkir', 'toilet', 'pemandu'],
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'round',
      features: ['people'],
      landmark: 'mdiCastle',
      accent: '#a1887f',
    },
  },
  {
    nama: 'Museum Wayang Sekar Jagad',
    kategori: 'budaya',
    km: [1.1, -0.6],
    deskripsi:
      'Museum dengan lebih dari seribu wayang kulit dan wayang golek dari berbagai masa. Tersedia kelas membuat wayang untuk anak.',
    jam: '09.00 - 16.00 WIB',
    harga: '10.000',
    fasilitas: ['toilet', 'pemandu', 'wifi'],
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'round',
      features: ['houses', 'people'],
      landmark: 'mdiBank',
      accent: '#8d6e63',
    },
  },
  {
    nama: 'Kampung Batik Kalvora',
    kategori: 'budaya',
    km: [-1.8, -1.2],
    deskripsi:
      'Perkampungan perajin batik tulis dengan motif khas Kalvora. Pengunjung dapat belajar membatik di sanggar warga.',
    jam: '08.00 - 17.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet', 'warung'],
    scene: {
      setting: 'town',
      time: 'morning',
      trees: 'round',
      features: ['houses', 'bunting', 'people'],
      landmark: 'mdiTshirtCrew',
      accent: '#6a1b9a',
    },
  },
  {
    nama: 'Kampung Wisata RT 03/RW 05',
    kategori: 'budaya',
    km: [2.6, 2.9],
    deskripsi:
      'Kampung warga yang merawat rumah adat dan permainan tradisional. Setiap akhir pekan ada pasar jajanan dan tari anak.',
    jam: '08.00 - 21.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'bermain'],
    scene: {
      setting: 'town',
      time: 'dusk',
      trees: 'round',
      features: ['houses', 'lanterns', 'people'],
    },
  },
  {
    nama: 'Candi Watu Kembar',
    kategori: 'budaya',
    km: [-5.6, -6.3],
    deskripsi:
      'Sepasang candi batu andesit di tengah persawahan. Reliefnya menceritakan kisah dua bersaudara pendiri desa.',
    jam: '07.00 - 17.00 WIB',
    harga: '5.000',
    fasilitas: ['parkir', 'toilet', 'pemandu', 'foto'],
    scene: {
      setting: 'hills',
      time: 'morning',
      trees: 'palm',
      features: ['people'],
      landmark: 'mdiTempleHindu',
      accent: '#6d6a62',
    },
  },
  {
    nama: 'Sanggar Tari Dewi Sekar',
    kategori: 'budaya',
    km: [0.9, 1.7],
    deskripsi:
      'Sanggar tari yang menampilkan tari penyambutan khas Kalvora. Latihan terbuka untuk umum setiap Sabtu sore.',
    jam: '14.00 - 20.00 WIB',
    harga: '20.000',
    fasilitas: ['toilet', 'foto'],
    scene: {
      setting: 'town',
      time: 'dusk',
      trees: 'round',
      features: ['lanterns', 'people'],
      landmark: 'mdiDramaMasks',
      accent: '#c62828',
    },
  },
  {
    nama: 'Masjid Agung Kalvora',
    kategori: 'religi',
    km: [0.1, 0.5],
    deskripsi:
      'Masjid dengan atap tumpang tiga dan menara kayu jati. Halaman depannya menjadi pusat kegiatan warga kota.',
    jam: '24 jam',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet'],
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'palm',
      features: ['people'],
      landmark: 'mdiMosque',
      accent: '#eceff1',
    },
  },
  {
    nama: 'Makam Eyang Wiraguna',
    kategori: 'religi',
    km: [-4.2, 1.6],
    deskripsi:
      'Kompleks makam tokoh pendiri Kalvora di bukit kecil berpohon beringin. Ramai peziarah pada malam Jumat.',
    jam: '06.00 - 22.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet', 'mushola'],
    scene: {
      setting: 'hills',
      time: 'dusk',
      trees: 'round',
      features: ['flowers'],
      landmark: 'mdiGraveStone',
      accent: '#5d4037',
    },
  },
  {
    nama: 'Gereja Tua Bukit Damai',
    kategori: 'religi',
    km: [3.7, -3.1],
    deskripsi:
      'Gereja batu berusia lebih dari satu abad dengan jendela kaca patri. Lonceng aslinya masih dibunyikan setiap Minggu.',
    jam: '08.00 - 17.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet'],
    scene: {
      setting: 'hills',
      time: 'day',
      trees: 'pine',
      features: ['flowers', 'people'],
      landmark: 'mdiChurch',
      accent: '#f5f5f5',
    },
  },
  {
    nama: 'Vihara Cahaya Lembah',
    kategori: 'religi',
    km: [5.1, 1.2],
    deskripsi:
      'Vihara di tepi sungai dengan taman teratai dan patung Buddha berbaring. Suasananya tenang untuk beristirahat.',
    jam: '07.00 - 18.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet', 'gazebo'],
    scene: {
      setting: 'lake',
      time: 'morning',
      trees: 'round',
      features: ['lanterns'],
      landmark: 'mdiTempleBuddhist',
      accent: '#d84315',
    },
  },
  {
    nama: 'Pura Tirta Kencana',
    kategori: 'religi',
    km: [8.3, 8.9],
    deskripsi:
      'Pura dengan kolam mata air suci di kaki bukit. Pengunjung diminta memakai kain yang disediakan pengelola.',
    jam: '07.00 - 17.00 WIB',
    harga: 'Sukarela',
    fasilitas: ['parkir', 'toilet', 'pemandu'],
    scene: {
      setting: 'lake',
      time: 'dusk',
      trees: 'palm',
      features: ['people'],
      landmark: 'mdiTempleHindu',
      accent: '#4e342e',
    },
  },
  {
    nama: "Pasar Kuliner Jum'at",
    kategori: 'kuliner',
    km: [-0.7, 0.9],
    deskripsi:
      'Pasar malam yang hanya buka pada hari Jumat dengan puluhan lapak jajanan tradisional. Jangan lewatkan serabi kuah gula aren.',
    jam: '16.00 - 23.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung'],
    scene: {
      setting: 'town',
      time: 'night',
      trees: 'round',
      features: ['lanterns', 'bunting', 'people'],
      landmark: 'mdiStorefront',
      accent: '#ef6c00',
    },
  },
  {
    nama: 'Sentra Sate Kambing Lor',
    kategori: 'kuliner',
    km: [1.9, 3.8],
    deskripsi:
      'Deretan warung sate kambing muda dengan bumbu kecap khas Kalvora. Buka sampai larut malam.',
    jam: '10.00 - 23.00 WIB',
    harga: 'Mulai 25.000',
    fasilitas: ['parkir', 'toilet', 'warung'],
    scene: {
      setting: 'town',
      time: 'dusk',
      trees: 'palm',
      features: ['houses', 'people'],
      landmark: 'mdiGrill',
      accent: '#bf360c',
    },
  },
  {
    nama: 'Kedai Kopi Lereng Kalvora',
    kategori: 'kuliner',
    km: [-8.4, 6.1],
    deskripsi:
      'Kedai kopi di tengah kebun kopi rakyat. Biji kopi disangrai langsung di depan pengunjung.',
    jam: '08.00 - 21.00 WIB',
    harga: 'Mulai 12.000',
    fasilitas: ['parkir', 'toilet', 'wifi', 'foto'],
    scene: {
      setting: 'highland',
      time: 'dusk',
      trees: 'pine',
      features: ['terraces', 'lanterns'],
      landmark: 'mdiCoffee',
      accent: '#5d4037',
    },
  },
  {
    nama: 'Kampung Gula Aren',
    kategori: 'kuliner',
    km: [-6.9, -3.4],
    deskripsi:
      'Desa penghasil gula aren cetak. Pengunjung dapat melihat proses menyadap nira hingga memasak gula.',
    jam: '07.00 - 16.00 WIB',
    harga: '5.000',
    fasilitas: ['parkir', 'toilet', 'warung', 'pemandu'],
    scene: { setting: 'hills', time: 'morning', trees: 'palm', features: ['houses', 'people'] },
  },
  {
    nama: 'Warung Apung Telaga Sari',
    kategori: 'kuliner',
    km: [7.6, -5.8],
    deskripsi:
      'Rumah makan terapung yang menyajikan ikan bakar segar dari kolam. Pengunjung dapat memancing sendiri.',
    jam: '09.00 - 21.00 WIB',
    harga: 'Mulai 30.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'gazebo', 'bermain'],
    scene: {
      setting: 'lake',
      time: 'dusk',
      trees: 'round',
      features: ['pier', 'lanterns', 'boats'],
    },
  },
  {
    nama: 'Pantai Pasir Mutiara',
    kategori: 'bahari',
    km: [4.8, -12.4],
    deskripsi:
      'Pantai berpasir putih dengan ombak tenang di teluk kecil. Cocok untuk berenang dan bermain pasir bersama keluarga.',
    jam: '06.00 - 18.00 WIB',
    harga: '10.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'gazebo', 'foto'],
    scene: {
      setting: 'coast',
      time: 'day',
      trees: 'palm',
      features: ['boats', 'people'],
      landmark: 'mdiUmbrellaBeach',
      accent: '#e53935',
    },
  },
  {
    nama: 'Tanjung Karang Merah',
    kategori: 'bahari',
    km: [10.9, -13.7],
    deskripsi:
      'Tanjung berbatu karang kemerahan yang menjorok ke laut. Dari ujungnya tampak mercusuar dan perahu nelayan.',
    jam: '06.00 - 18.00 WIB',
    harga: '7.000',
    fasilitas: ['parkir', 'toilet', 'foto'],
    scene: { setting: 'coast', time: 'dusk', trees: 'palm', features: ['island', 'boats'] },
  },
  {
    nama: 'Pulau Kecil Seribu Camar',
    kategori: 'bahari',
    km: [-2.3, -15.1],
    deskripsi:
      'Pulau karang yang menjadi tempat singgah burung camar. Perahu menyeberang dari dermaga nelayan setiap jam.',
    jam: '07.00 - 16.00 WIB',
    harga: '35.000',
    fasilitas: ['toilet', 'pemandu', 'gazebo'],
    scene: {
      setting: 'coast',
      time: 'morning',
      trees: 'palm',
      features: ['island', 'boats', 'people'],
      landmark: 'mdiBird',
      accent: '#eceff1',
    },
  },
  {
    nama: 'Muara Bakau Lestari',
    kategori: 'bahari',
    km: [-7.8, -11.6],
    deskripsi:
      'Hutan bakau di muara sungai dengan jembatan kayu sepanjang satu kilometer. Tempat belajar menanam bakau.',
    jam: '07.00 - 17.00 WIB',
    harga: '5.000',
    fasilitas: ['parkir', 'toilet', 'pemandu', 'foto'],
    scene: { setting: 'coast', time: 'morning', trees: 'round', features: ['mangroves', 'boats'] },
  },
  {
    nama: 'Dermaga Senja Kalvora',
    kategori: 'bahari',
    km: [1.4, -13.2],
    deskripsi:
      'Dermaga kayu tempat warga menanti matahari terbenam. Tersedia sewa perahu dayung dan alat pancing.',
    jam: '15.00 - 20.00 WIB',
    harga: 'Gratis',
    fasilitas: ['parkir', 'warung'],
    scene: { setting: 'coast', time: 'dusk', trees: 'palm', features: ['pier', 'boats', 'people'] },
  },
  {
    nama: 'Taman Bunga Seroja',
    kategori: 'buatan',
    km: [-2.9, 4.4],
    deskripsi:
      'Taman bunga seluas lima hektare dengan labirin tanaman dan kebun kupu-kupu. Tiap musim ditanam bunga yang berbeda.',
    jam: '08.00 - 17.00 WIB',
    harga: '15.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'bermain', 'foto'],
    scene: {
      setting: 'hills',
      time: 'day',
      trees: 'round',
      features: ['flowers', 'people'],
      landmark: 'mdiFlowerTulip',
      accent: '#d81b60',
    },
  },
  {
    nama: 'Kolam Renang Tirta Ceria',
    kategori: 'buatan',
    km: [3.2, 5.7],
    deskripsi:
      'Taman air dengan seluncuran, kolam ombak dan kolam anak. Air diambil dari mata air pegunungan.',
    jam: '08.00 - 17.00 WIB',
    harga: '25.000',
    fasilitas: ['parkir', 'toilet', 'mushola', 'warung', 'bermain'],
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'palm',
      features: ['people'],
      landmark: 'mdiSwim',
      accent: '#0288d1',
    },
  },
  {
    nama: 'Alun-Alun Kota Kalvora',
    kategori: 'buatan',
    km: [0.0, 0.0],
    deskripsi:
      'Lapangan hijau di jantung kota dengan dua pohon beringin kembar. Ramai kereta hias dan pedagang pada malam hari.',
    jam: '24 jam',
    harga: 'Gratis',
    fasilitas: ['toilet', 'warung', 'bermain', 'wifi', 'foto'],
    scene: {
      setting: 'town',
      time: 'night',
      trees: 'round',
      features: ['lanterns', 'houses', 'people'],
      landmark: 'mdiFerrisWheel',
      accent: '#ffb300',
    },
  },
];

/**
 * A dated happening. It has no link to an attraction and no coordinates; where a venue is given,
 * it appears in the text, so an event can't be placed on the map from its fields.
 */
export interface SeedEvent {
  /**
   * Title shown to the reader, and the closest thing to a key, since events have no slug. Keep
   * titles distinct.
   */
  kegiatan: string;
  /**
   * Display text with the Indonesian month name and no leading zero on the day, unlike the ISO
   * timestamp in the field of the same name on `SeedNews`. Don't sort by it: compared as strings,
   * '17 April 2027' comes before '7 Februari 2027'.
   */
  tanggal: string;
  /**
   * Start and end in the same dotted form as an attraction's `jam`. The end may fall on the next
   * day: '20.00 - 04.00 WIB' for the all-night wayang show starts on `tanggal` and runs for eight
   * hours, so a plain end minus start would give minus sixteen.
   */
  waktu: string;
  /**
   * One sentence of plain text. Places are mentioned by name here, for example 'Muara Bakau
   * Lestari', so check these sentences after renaming an attraction.
   */
  keterangan: string;
  /**
   * Colour chosen per event, in the six-digit hex form that the categories use. It isn't tied to a
   * category, even where the value is the same, as with '#e65100'.
   */
  warna: string;
  /**
   * Described separately from the venue's own picture, so the two can differ: the mangrove
   * planting week has the landmark 'mdiSprout', while the attraction where it takes place has
   * none. Changing one leaves the other as it was.
   */
  scene: Scene;
}

/**
 * Eight events in date order, about two weeks apart, from January to April. The array order is
 * what carries the chronology, because `tanggal` doesn't sort as text; insert a new event at its
 * place by date. The dates are fixed and don't move with the day on which the seed is run.
 */
export const events: SeedEvent[] = [
  {
    kegiatan: 'Festival Budaya Kalvora',
    tanggal: '10 Januari 2027',
    waktu: '08.00 - 22.00 WIB',
    keterangan:
      'Kirab budaya, pameran kerajinan dan panggung seni dari seluruh kecamatan di Alun-Alun Kota Kalvora.',
    warna: '#b71c1c',
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'round',
      features: ['bunting', 'people', 'houses'],
      landmark: 'mdiDramaMasks',
      accent: '#ffb300',
    },
  },
  {
    kegiatan: 'Kalvora Fun Run 10K',
    tanggal: '24 Januari 2027',
    waktu: '05.30 - 10.00 WIB',
    keterangan:
      'Lomba lari sepuluh kilometer melewati kebun teh dan perkampungan. Pendaftaran dibuka di kantor dinas.',
    warna: '#00695c',
    scene: {
      setting: 'hills',
      time: 'morning',
      trees: 'round',
      features: ['bunting', 'people'],
      landmark: 'mdiRun',
      accent: '#ef6c00',
    },
  },
  {
    kegiatan: 'Pasar Seni Kampung Batik',
    tanggal: '7 Februari 2027',
    waktu: '09.00 - 17.00 WIB',
    keterangan: 'Pameran dan lelang batik tulis karya perajin Kampung Batik Kalvora.',
    warna: '#4a148c',
    scene: {
      setting: 'town',
      time: 'morning',
      trees: 'round',
      features: ['houses', 'bunting', 'people'],
      landmark: 'mdiPalette',
      accent: '#6a1b9a',
    },
  },
  {
    kegiatan: 'Lomba Perahu Hias Dermaga Senja',
    tanggal: '21 Februari 2027',
    waktu: '14.00 - 18.00 WIB',
    keterangan: 'Perahu nelayan dihias dan diarak di sepanjang pantai, ditutup pesta kembang api.',
    warna: '#0d47a1',
    scene: {
      setting: 'coast',
      time: 'dusk',
      trees: 'palm',
      features: ['boats', 'bunting', 'people'],
    },
  },
  {
    kegiatan: 'Gelar Wayang Semalam Suntuk',
    tanggal: '6 Maret 2027',
    waktu: '20.00 - 04.00 WIB',
    keterangan: 'Pertunjukan wayang kulit di pendapa Keraton Tua Kalvora, terbuka untuk umum.',
    warna: '#3e2723',
    scene: {
      setting: 'town',
      time: 'night',
      trees: 'round',
      features: ['lanterns', 'people'],
      landmark: 'mdiDramaMasks',
      accent: '#ffcc80',
    },
  },
  {
    kegiatan: 'Festival Kopi Lereng',
    tanggal: '20 Maret 2027',
    waktu: '10.00 - 21.00 WIB',
    keterangan: 'Cicip kopi dari tiga puluh kebun rakyat, kelas seduh manual dan musik akustik.',
    warna: '#4e342e',
    scene: {
      setting: 'highland',
      time: 'dusk',
      trees: 'pine',
      features: ['terraces', 'lanterns', 'people'],
      landmark: 'mdiCoffee',
      accent: '#6d4c41',
    },
  },
  {
    kegiatan: 'Panen Raya Gula Aren',
    tanggal: '3 April 2027',
    waktu: '07.00 - 15.00 WIB',
    keterangan: 'Syukuran panen nira dengan lomba mencetak gula dan bazar hasil desa.',
    warna: '#e65100',
    scene: {
      setting: 'hills',
      time: 'morning',
      trees: 'palm',
      features: ['houses', 'bunting', 'people'],
    },
  },
  {
    kegiatan: 'Pekan Tanam Bakau',
    tanggal: '17 April 2027',
    waktu: '07.00 - 12.00 WIB',
    keterangan:
      'Menanam sepuluh ribu bibit bakau bersama pelajar dan relawan di Muara Bakau Lestari.',
    warna: '#1b5e20',
    scene: {
      setting: 'coast',
      time: 'morning',
      trees: 'round',
      features: ['mangroves', 'people'],
      landmark: 'mdiSprout',
      accent: '#43a047',
    },
  },
];

/**
 * A phone contact with an icon. It has the same slug, colour and icon fields as a category, plus
 * the number to dial.
 */
export interface SeedEmergency {
  /**
   * Short key, unique within this list. At present it also differs from the slugs of categories
   * and facilities, so names built from the slug alone don't collide across the three lists; keep
   * that in mind when adding one.
   */
  slug: string;
  nama_instansi: string;
  /**
   * A string on purpose of its format: '0280123456' would lose its leading zero as a number and
   * become 280123456. Values are digits without spaces or punctuation, and range from three-digit
   * short codes to ten-digit numbers, so a fixed-length check would reject some of them.
   */
  telepon: string;
  /**
   * Six-digit hex, under the same parsing rule as a category's `warna`. Within the list each
   * contact has a different colour.
   */
  warna: string;
  /**
   * Bound by `IconName` to real glyph names, as for categories and facilities.
   */
  ikon: IconName;
}

/**
 * The response services come first and the tourism office, which gives information, comes last.
 * There is no priority field, so the position in the array is the sole record of that order.
 */
export const emergencyContacts: SeedEmergency[] = [
  {
    slug: 'polisi',
    nama_instansi: 'Polres Kalvora',
    telepon: '110',
    warna: '#37474f',
    ikon: 'mdiPoliceBadge',
  },
  {
    slug: 'ambulans',
    nama_instansi: 'Ambulans RSUD Kalvora',
    telepon: '118',
    warna: '#c62828',
    ikon: 'mdiAmbulance',
  },
  {
    slug: 'damkar',
    nama_instansi: 'Pemadam Kebakaran',
    telepon: '113',
    warna: '#ef6c00',
    ikon: 'mdiFireTruck',
  },
  {
    slug: 'sar',
    nama_instansi: 'Tim SAR Kalvora',
    telepon: '115',
    warna: '#1565c0',
    ikon: 'mdiLifebuoy',
  },
  {
    slug: 'bpbd',
    nama_instansi: 'BPBD Kalvora',
    telepon: '0280123456',
    warna: '#6a1b9a',
    ikon: 'mdiShieldAlert',
  },
  {
    slug: 'dinas',
    nama_instansi: 'Dinas Pariwisata',
    telepon: '0280654321',
    warna: '#2e7d32',
    ikon: 'mdiInformation',
  },
];

/**
 * An article shaped for a WordPress-style source: slug, timestamp, title, summary, body and a
 * numeric category. That category is unrelated to the attraction categories, which are slugs.
 */
export interface SeedNews {
  /**
   * Lowercase words joined by hyphens, written by hand and often shorter than the title. It isn't
   * computed from `judul`, so a title can be reworded while the slug stays the same.
   */
  slug: string;
  /**
   * ISO date and time without an offset. JavaScript's Date reads such a string in the time zone of
   * the machine: 09:00 is 02:00 UTC on a machine set to WIB (UTC+7), but 09:00 UTC on one set to
   * UTC. The fixed width means that comparing the strings also orders them by time.
   */
  tanggal: string;
  judul: string;
  /**
   * A summary written separately, not cut from `isi`, so an edit to the body may call for one here
   * too.
   */
  ringkasan: string;
  /**
   * One array element per paragraph, as plain text. Code that needs HTML has to wrap and escape
   * each element itself; joining them without a separator would run two sentences together.
   */
  isi: string[];
  /** WordPress category id; 19 is the tourism news the app shows. */
  kategori: number;
  /**
   * The picture for the article, following the same rule as elsewhere: `landmark` and `accent` are
   * both set or both left out.
   */
  scene: Scene;
}

/**
 * Shared by the articles that are meant to be shown, so that the data and a filter on it can use
 * one value. The article about office hours has the literal 3 instead and doesn't follow a change
 * made here; setting this to 3 would let that article through.
 */
export const NEWS_CATEGORY = 19;

/**
 * Newest first, the reverse of `events`: from 18 December back to 28 November 2026. Of the six
 * articles, five carry `NEWS_CATEGORY` and the last one carries 3, so filtering by the constant
 * gives five and shows whether the filter works. Keep at least one article outside the category,
 * or a filter that does nothing would look the same as a working one.
 */
export const news: SeedNews[] = [
  {
    slug: 'festival-budaya-kalvora-siap-digelar',
    tanggal: '2026-12-18T09:00:00',
    judul: 'Festival Budaya Kalvora Siap Digelar Awal Tahun',
    ringkasan: 'Dinas pariwisata menyiapkan kirab budaya terbesar tahun ini.',
    isi: [
      'Dinas Pariwisata dan Kebudayaan Kabupaten Kalvora menyiapkan Festival Budaya Kalvora yang akan digelar di Alun-Alun Kota Kalvora.',
      'Sebanyak dua puluh kelompok seni dari seluruh kecamatan akan tampil dalam kirab budaya.',
    ],
    kategori: NEWS_CATEGORY,
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'round',
      features: ['bunting', 'houses', 'people'],
      landmark: 'mdiDramaMasks',
      accent: '#c62828',
    },
  },
  {
    slug: 'jalur-baru-curug-sembilan-pelangi',
    tanggal: '2026-12-15T10:30:00',
    judul: 'Jalur Baru Menuju Curug Sembilan Pelangi Dibuka',
    ringkasan: 'Pengunjung kini dapat mencapai curug lewat jalur setapak yang lebih landai.',
    isi: [
      'Jalur setapak baru sepanjang dua kilometer menuju Curug Sembilan Pelangi resmi dibuka.',
      'Jalur ini dilengkapi pegangan bambu dan tempat istirahat setiap lima ratus meter.',
    ],
    kategori: NEWS_CATEGORY,
    scene: { setting: 'hills', time: 'day', trees: 'pine', features: ['waterfall', 'people'] },
  },
  {
    slug: 'kampung-batik-raih-penghargaan',
    tanggal: '2026-12-11T08:15:00',
    judul: 'Kampung Batik Kalvora Raih Penghargaan Desa Wisata',
    ringkasan:
      'Kampung perajin batik dinilai berhasil menjaga tradisi sekaligus menarik wisatawan.',
    isi: [
      'Kampung Batik Kalvora meraih penghargaan sebagai desa wisata kreatif terbaik tingkat provinsi.',
      'Para perajin berharap penghargaan ini menambah kunjungan ke sanggar-sanggar batik warga.',
    ],
    kategori: NEWS_CATEGORY,
    scene: {
      setting: 'town',
      time: 'morning',
      trees: 'round',
      features: ['houses', 'people'],
      landmark: 'mdiTrophy',
      accent: '#f9a825',
    },
  },
  {
    slug: 'pantai-pasir-mutiara-bersih',
    tanggal: '2026-12-07T07:45:00',
    judul: 'Aksi Bersih Pantai Pasir Mutiara Kumpulkan Dua Ton Sampah',
    ringkasan: 'Ratusan relawan membersihkan pantai menjelang musim liburan.',
    isi: [
      'Ratusan relawan bersama nelayan membersihkan Pantai Pasir Mutiara pada Minggu pagi.',
      'Sampah plastik yang terkumpul akan didaur ulang oleh bank sampah desa.',
    ],
    kategori: NEWS_CATEGORY,
    scene: { setting: 'coast', time: 'morning', trees: 'palm', features: ['people', 'boats'] },
  },
  {
    slug: 'tiket-elektronik-objek-wisata',
    tanggal: '2026-12-02T13:00:00',
    judul: 'Tiket Elektronik Mulai Berlaku di Sepuluh Objek Wisata',
    ringkasan: 'Wisatawan dapat membayar tiket masuk tanpa uang tunai.',
    isi: [
      'Mulai bulan ini sepuluh objek wisata di Kabupaten Kalvora menerima pembayaran tiket elektronik.',
      'Pembayaran tunai tetap dilayani selama masa peralihan.',
    ],
    kategori: NEWS_CATEGORY,
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'palm',
      features: ['people'],
      landmark: 'mdiTicketConfirmation',
      accent: '#1565c0',
    },
  },
  {
    slug: 'jadwal-pelayanan-kantor-dinas',
    tanggal: '2026-11-28T08:00:00',
    judul: 'Jadwal Pelayanan Kantor Dinas Selama Libur Akhir Tahun',
    ringkasan: 'Pelayanan perizinan usaha wisata tetap buka dengan jam terbatas.',
    isi: [
      'Kantor Dinas Pariwisata dan Kebudayaan tetap melayani perizinan usaha wisata selama libur akhir tahun.',
      'Pelayanan dibuka pukul 08.00 sampai 12.00 WIB.',
    ],
    kategori: 3,
    scene: {
      setting: 'town',
      time: 'day',
      trees: 'round',
      features: ['houses'],
      landmark: 'mdiOfficeBuilding',
      accent: '#78909c',
    },
  },
];
