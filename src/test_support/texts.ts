// Indonesian texts that several tests look for, written out so that a catalogue that loses
// them fails the tests.
export const CANNOT_CONNECT = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
