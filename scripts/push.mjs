// npm run push -- --title "Judul" --body "Isi" [--icon nama_ikon] [--data kunci=nilai ...]
//   [--token TOKEN] [--url http://127.0.0.1:8080]
// Sends one message through the development push service of a running `npm start`: the one
// --url names, else the one KALVORA_HOST / KALVORA_PORT name, else the one that noted its
// origin in the data folder (KALVORA_DATA_DIR, .data/), else 127.0.0.1:8080. With only
// --data it sends a data-only message, unless the data names an attraction (pariwisata_id)
// or a news page (url): then the message gets a notification to tap, which opens it.
import { parseArgs } from 'node:util';

import dataFolder from '../server/data_folder.js';

const { values } = parseArgs({
  options: {
    title: { type: 'string' },
    body: { type: 'string' },
    icon: { type: 'string' },
    data: { type: 'string', multiple: true },
    token: { type: 'string' },
    url: { type: 'string' },
  },
});

function serverOrigin() {
  const host = process.env.KALVORA_HOST;
  const port = process.env.KALVORA_PORT;
  if (!host && !port) {
    const noted = dataFolder.readRunningOrigin(process.env.KALVORA_DATA_DIR || undefined);
    if (noted !== null) return noted;
  }
  const name = host || '127.0.0.1';
  return `http://${name.includes(':') ? `[${name}]` : name}:${port || '8080'}`;
}

const base = (values.url ?? serverOrigin()).replace(/\/+$/, '');

if (values.title === undefined && values.body === undefined && values.data === undefined) {
  process.stderr.write(
    'Pemakaian: npm run push -- --title JUDUL --body ISI [--icon NAMA] [--data k=v] [--token T]\n',
  );
  process.exit(2);
}

const data = {};
for (const pair of values.data ?? []) {
  const at = pair.indexOf('=');
  if (at <= 0) {
    process.stderr.write(`Data harus berbentuk kunci=nilai: ${pair}\n`);
    process.exit(2);
  }
  data[pair.slice(0, at)] = pair.slice(at + 1);
}

const TAP_TO_OPEN = 'Ketuk untuk melihat selengkapnya';

/** The attraction's name as the running back-end has it, or null. */
async function attractionName(id) {
  try {
    const answer = await fetch(`${base}/api/master/pariwisata/view/${encodeURIComponent(id)}`);
    const name = (await answer.json())?.data?.nama;
    return answer.ok && typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/** The notification of a message that names an attraction or a news page, or null. */
async function subjectNotification() {
  if (data.pariwisata_id) {
    const name = await attractionName(data.pariwisata_id);
    return { title: name ?? 'Kalvora 360 Derajat', body: TAP_TO_OPEN };
  }
  if (data.url) return { title: 'Berita terbaru', body: TAP_TO_OPEN };
  return null;
}

// Without --title and --body the message is data-only, unless it names what it is about.
const message = { data };
if (values.title !== undefined) message.title = values.title;
if (values.body !== undefined) message.body = values.body;
if (values.title === undefined && values.body === undefined) {
  Object.assign(message, await subjectNotification());
}
if (values.icon) message.smallIcon = values.icon;
if (values.token) message.token = values.token;

try {
  const answer = await fetch(`${base}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  const json = await answer.json().catch(() => ({}));
  if (!answer.ok) {
    process.stderr.write(`Gagal mengirim: ${json.msg ?? answer.status}\n`);
    process.exit(1);
  }
  process.stdout.write(`Terkirim ke ${json.data?.sent ?? 0} perangkat.\n`);
} catch (error) {
  process.stderr.write(`Server ${base} tidak dapat dihubungi: ${error.message}\n`);
  process.exit(1);
}
