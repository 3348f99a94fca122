// A stock WordPress from Debian's packages (wordpress, mariadb-server, php-cli) on loopback, as
// a regency's news site: MariaDB on a socket and PHP's built-in server on a free port, both in
// a temporary folder that goes with them. Nothing listens on 80, 443 or 3306.
// Run: npx tsx scripts/wordpress.ts [--port N]   (prints the site's origin; Ctrl-C ends it)
// In code: const site = await startWordPress({ port }); … await site.stop();
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

const WORDPRESS = '/usr/share/wordpress';
const SETUP = join(__dirname, 'wordpress_setup.php');

/** A post the set-up made. */
export interface MadePost {
  id: number;
  title: string;
  link: string;
}

export interface WordPressSite {
  origin: string;
  port: number;
  /** The tourism category's id: 19. */
  category: number;
  /** By kind: entities, nopicture, long, author, protected, older1…older8, draft, othercategory. */
  posts: Record<string, MadePost>;
  /** Ends the database only: WordPress then answers with its own error page. */
  stopDatabase(): Promise<void>;
  /** Ends both servers and removes their folder. */
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/** Waits until `ready()` is true, for at most `ms`; `alive()` false ends the wait at once. */
async function waitFor(
  what: string,
  ready: () => boolean | Promise<boolean>,
  alive: () => boolean,
  ms: number,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!alive()) throw new Error(what + ' ended before it was ready');
    if (await ready()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(what + ' not ready after ' + ms + ' ms');
}

function phpString(text: string): string {
  return "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
}

/** WordPress's own files, linked (or copied) into `site`, with a configuration of our own. */
function layOutSite(site: string, origin: string, socket: string): void {
  try {
    execFileSync('cp', ['-al', WORDPRESS, site]);
  } catch {
    rmSync(site, { recursive: true, force: true });
    execFileSync('cp', ['-r', WORDPRESS, site]);
  }
  // Debian's configuration reads /etc; the link to /etc's .htaccess must not be written through.
  for (const name of ['wp-config.php', '.htaccess']) unlinkSync(join(site, name));
  const define = (name: string, value: string) => `define(${phpString(name)}, ${value});\n`;
  writeFileSync(
    join(site, 'wp-config.php'),
    '<?php\n' +
      define('DB_NAME', "'wordpress'") +
      define('DB_USER', "'root'") +
      define('DB_PASSWORD', "''") +
      define('DB_HOST', phpString('localhost:' + socket)) +
      define('WP_HOME', phpString(origin)) +
      define('WP_SITEURL', phpString(origin)) +
      // No machine outside reachable: no update checks, no cron requests to itself.
      define('WP_HTTP_BLOCK_EXTERNAL', 'true') +
      define('DISABLE_WP_CRON', 'true') +
      define('AUTOMATIC_UPDATER_DISABLED', 'true') +
      "$table_prefix = 'wp_';\n" +
      "if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');\n" +
      "require_once ABSPATH . 'wp-settings.php';\n",
  );
}

/** The built-in server's router: files as they are, every other address to WordPress. */
function writeRouter(file: string, site: string): void {
  writeFileSync(
    file,
    '<?php\n' +
      `$root = ${phpString(site)};\n` +
      "$path = urldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH));\n" +
      "if ($path !== '/' && file_exists($root . $path)) return false;\n" +
      "$_SERVER['SCRIPT_NAME'] = '/index.php';\n" +
      "require $root . '/index.php';\n",
  );
}

/** Ends `child` and waits until it has ended. */
/**
 * Ends `child` and the processes it started (PHP's workers), and waits until it has ended.
 * Each child leads a process group of its own for this.
 */
function end(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    process.kill(-(child.pid as number), 'SIGTERM');
  });
}

/**
 * Starts WordPress on `host`:`port` (a free port when none is given). Resolves with its
 * origin, what the set-up made (`category`, `posts` by kind with id, title and link),
 * `stopDatabase()` and `stop()`, which ends both servers and removes their folder.
 */
export async function startWordPress({
  port,
  host = 'localhost',
}: { port?: number; host?: string } = {}): Promise<WordPressSite> {
  const work = mkdtempSync(join(tmpdir(), 'kalvora-wp-'));
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(children.map(end));
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const listenPort = port ?? (await freePort());
    const origin = `http://${host}:${listenPort}`;
    const socket = join(work, 'mysql.sock');
    const site = join(work, 'site');
    const user = userInfo().username;

    execFileSync(
      'mariadb-install-db',
      [
        '--no-defaults',
        '--datadir=' + join(work, 'db'),
        '--auth-root-authentication-method=normal',
        '--skip-test-db',
        '--user=' + user,
      ],
      { stdio: 'ignore' },
    );
    const database = spawn(
      '/usr/sbin/mariadbd',
      [
        '--no-defaults',
        '--datadir=' + join(work, 'db'),
        '--socket=' + socket,
        '--pid-file=' + join(work, 'mariadb.pid'),
        '--log-error=' + join(work, 'mariadb.log'),
        '--skip-networking',
        '--user=' + user,
      ],
      { stdio: 'ignore', detached: true },
    );
    children.push(database);
    const client = (sql: string) =>
      execFileSync('mariadb', ['--no-defaults', '--socket=' + socket, '-uroot', '-e', sql], {
        stdio: 'ignore',
      });
    await waitFor(
      'MariaDB',
      () => {
        try {
          client('SELECT 1');
          return true;
        } catch {
          return false;
        }
      },
      () => database.exitCode === null,
      60_000,
    );
    client('CREATE DATABASE wordpress CHARACTER SET utf8mb4');

    layOutSite(site, origin, socket);
    const made = JSON.parse(
      execFileSync('php', [SETUP], {
        env: { ...process.env, WP_ROOT: site, WP_ORIGIN: origin },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    ) as Pick<WordPressSite, 'category' | 'posts'>;

    const router = join(work, 'router.php');
    writeRouter(router, site);
    const web = spawn('php', ['-S', `127.0.0.1:${listenPort}`, '-t', site, router], {
      env: { ...process.env, PHP_CLI_SERVER_WORKERS: '4' },
      stdio: 'ignore',
      detached: true,
    });
    children.push(web);
    await waitFor(
      'PHP',
      async () => {
        try {
          const answer = await fetch(`http://127.0.0.1:${listenPort}/wp-json/`);
          return answer.ok;
        } catch {
          return false;
        }
      },
      () => web.exitCode === null,
      30_000,
    );
    return { origin, port: listenPort, ...made, stopDatabase: () => end(database), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--port');
  const port = at >= 0 ? Number(process.argv[at + 1]) : undefined;
  startWordPress({ port }).then(
    (site) => {
      process.stdout.write(`WordPress on ${site.origin} (category ${site.category})\n`);
      const end = () => void site.stop().then(() => process.exit(0));
      process.on('SIGINT', end);
      process.on('SIGTERM', end);
    },
    (error: unknown) => {
      process.stderr.write(String(error) + '\n');
      process.exit(1);
    },
  );
}
