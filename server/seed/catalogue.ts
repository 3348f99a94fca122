// The fictional Kalvora catalogue: every name here is invented.

export interface SeedCategory {
  slug: string;
  nama: string;
  warna: string;
}

export const categories: SeedCategory[] = [
  { slug: 'alam', nama: 'Wisata Alam', warna: '#2e7d32' },
  { slug: 'budaya', nama: 'Wisata Budaya', warna: '#8d4b1f' },
  { slug: 'religi', nama: 'Wisata Religi', warna: '#5e35b1' },
  { slug: 'kuliner', nama: 'Wisata Kuliner', warna: '#e65100' },
  { slug: 'bahari', nama: 'Wisata Bahari', warna: '#0277bd' },
  { slug: 'buatan', nama: 'Wisata Buatan', warna: '#c2185b' },
];
