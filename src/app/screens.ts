// Every screen the page stack shows, but the splash screen, as one module: the route table
// takes them from here when a page is first shown, and the web build loads them as a chunk
// of their own while the splash screen shows.
export { DaftarWisata } from '../daftar_wisata';
export { DetailPariwisata } from '../detail_pariwisata';
export { MainPage, prepareMainPage } from '../main_page';
export { Berita } from '../page/berita';
export { DetailAgenda, DetailAgendaById } from '../page/detail_agenda';
export { PencarianWisata } from '../page/pencarian_wisata';
export { RiwayatUlasan } from '../page/ulasan/riwayat_ulasan';
export { PanoramaWebview } from '../panorama_webview';
