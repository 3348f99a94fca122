// The pages an address opens for one subject, each with the request that loads it and an
// answer naming that subject.
export const SUBJECT_NAME = 'Curug Sembilan Pelangi';

export interface SubjectPage {
  subject: string;
  address: string;
  route: string;
  /** The page's title bar before its subject has loaded. */
  title: string;
  request: string;
  answer: unknown;
}

export const SUBJECT_PAGES: SubjectPage[] = [
  {
    subject: 'an attraction',
    address: '/wisata/7',
    route: 'DetailPariwisata',
    title: 'Detail Pariwisata',
    request: 'GET /api/master/pariwisata/view/7',
    answer: { id: 7, nama: SUBJECT_NAME },
  },
  {
    subject: 'an event',
    address: '/agenda/5',
    route: 'DetailAgenda',
    title: 'Detail Agenda',
    request: 'GET /api/kegiatan',
    answer: [{ id: 5, kegiatan: SUBJECT_NAME }],
  },
];
