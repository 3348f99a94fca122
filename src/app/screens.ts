// Every screen the page stack and the tab page show, but the splash screen, as one module:
// the route table and the tab page take them from here, so that neither imports a screen.
export { DaftarWisata } from '../daftar_wisata';
export { DetailPariwisata } from '../detail_pariwisata';
export { MainPage, prepareMainPage } from '../main_page';
export { Agenda } from '../page/agenda';
export { Akun } from '../page/akun';
export { Beranda } from '../page/beranda';
export { Berita } from '../page/berita';
export { DetailAgenda, DetailAgendaById } from '../page/detail_agenda';
export { Favorit } from '../page/favorit';
export { PencarianWisata } from '../page/pencarian_wisata';
export { Terdekat } from '../page/terdekat';
export { RiwayatUlasan } from '../page/ulasan/riwayat_ulasan';
export { PanoramaWebview } from '../panorama_webview';
