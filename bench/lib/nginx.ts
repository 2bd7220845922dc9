// Debian's nginx in front of the bench's servers: a shared cache (proxy_cache) before the
// publisher, and a static host that sends the build's precompressed files (gzip_static).
// Installed by the bench itself where it is missing (apt-get, as root).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The two fixed paths are tried first because an sbin folder may be absent from PATH; only then is
 * the shell asked, and null means neither way found it.
 */
function nginxBinary(): string | null {
  for (const candidate of ['/usr/sbin/nginx', '/usr/local/sbin/nginx']) if (existsSync(candidate)) return candidate;
  try {
    // `command -v` is a shell builtin, hence the `sh -c`. A non-zero exit makes execFileSync
    // throw, which the catch turns into null, as `|| null` does for empty output.
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** nginx, installed from the distribution's packages if it is not there yet. */
export function ensureNginx(): string {
  const found = nginxBinary();
  if (found) return found;
  console.log('nginx is missing: apt-get install -y nginx …');
  // `env` replaces the child's whole environment, so process.env is spread in to keep PATH and the
  // rest. A failing apt-get throws here, before the second lookup.
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'nginx'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const installed = nginxBinary();
  if (!installed) throw new Error('nginx could not be installed');
  return installed;
}

export interface NginxOptions {
  /** The shared cache: listens here and passes misses to `upstream`. */
  cachePort: number;
  /**
   * Goes into `proxy_pass` unchanged, so it must be a full origin with its scheme.
   */
  upstream: string;
  /** The static host: listens here and sends `root` as it is, precompressed files where they exist. */
  staticPort: number;
  /**
   * May be relative: startNginx resolves it against the bench's working directory, where nginx
   * would resolve it against its `-p` prefix.
   */
  root: string;
}

export interface Nginx {
  cacheOrigin: string;
  staticOrigin: string;
  close(): Promise<void>;
}

/**
 * `daemon off` keeps the master as the spawned child, so that its exit code and signals reach the
 * right process. `$uri` and `$upstream_cache_status` have no braces, so the template literal
 * leaves them for nginx to fill in.
 */
function config(dir: string, options: NginxOptions): string {
  const temp = (name: string) => path.join(dir, name);
  return `
daemon off;
user root;
worker_processes 2;
pid ${temp('nginx.pid')};
error_log ${temp('error.log')} warn;
events { worker_connections 4096; }
http {
  include /etc/nginx/mime.types;
  types { application/manifest+json webmanifest; }
  access_log off;
  sendfile on;
  tcp_nopush on;
  keepalive_requests 100000;
  client_body_temp_path ${temp('body')};
  proxy_temp_path ${temp('proxy')};
  fastcgi_temp_path ${temp('fastcgi')};
  uwsgi_temp_path ${temp('uwsgi')};
  scgi_temp_path ${temp('scgi')};
  proxy_cache_path ${temp('cache')} levels=1:2 keys_zone=pages:10m max_size=256m inactive=10m use_temp_path=off;

  # The shared cache: it keeps what the publisher's Cache-Control allows (s-maxage), and no longer.
  server {
    listen 127.0.0.1:${options.cachePort};
    location / {
      proxy_pass ${options.upstream};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_cache pages;
      proxy_cache_lock on;
      proxy_cache_revalidate on;
      add_header X-Cache-Status $upstream_cache_status;
    }
  }

  # The static host: files as they are, .gz beside them sent as they are, the page for any address.
  server {
    listen 127.0.0.1:${options.staticPort};
    root ${options.root};
    gzip_static on;
    location /server/ { return 404; }
    location /_expo/ { add_header Cache-Control "public, max-age=31536000, immutable"; }
    location / { try_files $uri /index.html; add_header Cache-Control "no-cache"; }
  }
}
`;
}

/**
 * Any HTTP answer counts as listening, even an error status, since fetch rejects only when no
 * answer comes. The limit is checked between tries, so the last one can run about a second past
 * it.
 */
async function listening(origin: string, child: ChildProcess, limitMs = 10_000): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    if (child.exitCode !== null) throw new Error(`nginx exited (${child.exitCode})`);
    try {
      await fetch(origin + '/', { signal: AbortSignal.timeout(1_000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`nginx did not answer at ${origin}`);
}

export async function startNginx(options: NginxOptions): Promise<Nginx> {
  const binary = ensureNginx();
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvelo-bench-nginx-'));
  for (const name of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi', 'cache']) mkdirSync(path.join(dir, name));
  const file = path.join(dir, 'nginx.conf');
  writeFileSync(file, config(dir, { ...options, root: path.resolve(options.root) }));
  const child = spawn(binary, ['-c', file, '-p', dir], { stdio: ['ignore', 'inherit', 'inherit'] });
  const cacheOrigin = `http://127.0.0.1:${options.cachePort}`;
  const staticOrigin = `http://127.0.0.1:${options.staticPort}`;
  try {
    // One process serves both ports and binds them before it answers, so asking the static host is
    // enough and sends no request to the upstream.
    await listening(staticOrigin, child);
  } catch (error) {
    // The caller gets no handle when this throws, so the child has to be stopped here.
    child.kill('SIGTERM');
    throw error;
  }
  return {
    cacheOrigin,
    staticOrigin,
    close: () =>
      new Promise<void>((resolve) => {
        // The folder holds the live cache and pid file, so it is removed only once nginx has
        // exited.
        const done = () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        // A child that has already exited emits no second `exit`, and waiting for one would never
        // end.
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        // QUIT: a graceful stop of the master and its workers.
        child.kill('SIGQUIT');
      }),
  };
}
