// Development mode (demo sign-in, development push) is for the developer's own machine: it
// is on for a server that listens on loopback, and on the network only when asked outright.

/** Whether `host` is an address only this machine reaches. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

export interface DevModeChoice {
  dev: boolean;
  /** What to tell whoever started the server; null when there is nothing to say. */
  notice: string | null;
}

export function devModeFor(
  host: string,
  asked: { dev: boolean; onNetwork: boolean },
): DevModeChoice {
  if (!asked.dev || isLoopbackHost(host)) return { dev: asked.dev, notice: null };
  if (asked.onNetwork) {
    return {
      dev: true,
      notice:
        `PERINGATAN: mode pengembangan terbuka untuk jaringan di ${host}: siapa pun yang ` +
        'menjangkau alamat ini dapat masuk dengan akun demo dan mengirim pesan push.',
    };
  }
  return {
    dev: false,
    notice:
      `Mode pengembangan mati karena server mendengarkan di ${host}, bukan hanya di komputer ` +
      'ini: login demo dan layanan push pengembangan tidak tersedia. Untuk menyalakannya di ' +
      'jaringan: npm start -- --dev-on-network (atau KALVORA_DEV_ON_NETWORK=1).',
  };
}
