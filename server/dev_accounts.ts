/** Demo Google accounts offered by the development sign-in; all invented. */
export interface DevAccount {
  gid: string;
  email: string;
  name: string;
  /** Path of the profile picture under the site root; empty for an account without one. */
  photo: string;
}

export const devAccounts: DevAccount[] = [
  {
    gid: '104210000000000000001',
    email: 'sari.wulandari@kalvora.test',
    name: 'Sari Wulandari',
    photo: 'uploads/akun/sari.png',
  },
  {
    gid: '104210000000000000002',
    email: 'budi.prasetyo@kalvora.test',
    name: 'Budi Prasetyo',
    photo: 'uploads/akun/budi.png',
  },
  {
    gid: '104210000000000000003',
    email: 'dewi.anggraini@kalvora.test',
    name: 'Dewi Anggraini',
    photo: 'uploads/akun/dewi.png',
  },
  {
    gid: '104210000000000000004',
    email: 'rudi.hartawan@kalvora.test',
    name: 'Rudi Hartawan',
    photo: '',
  },
];
