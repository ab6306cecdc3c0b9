// Serves the production build with nginx, configured by deploy/nginx.conf, exactly as a real
// host would: `npm run serve`. Builds first when the build is missing or older than the sources.
// Flags: --dist <folder> serves another build folder, --no-build never builds. PORT picks the port.
// nginx runs in the foreground with a main config of its own in a temporary folder (pid, logs,
// temp paths), so it needs no system setup and leaves nothing behind.

import { spawn } from 'node:child_process';
import { constants } from 'node:fs';
import { access, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildForProduction } from './production_build.ts';

const SERVER_BLOCK = 'deploy/nginx.conf';
const MODULES = '/etc/nginx/modules-enabled';
/** What the build reads; a change in any of them makes the build stale. */
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts', 'package.json'];

const { values: flags } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, 'no-build': { type: 'boolean' } },
});
const distDir = resolve(flags.dist);
const port = Number(process.env.PORT ?? 8080);

async function newestChange(path: string): Promise<number> {
  const info = await stat(path);
  if (!info.isDirectory()) return info.mtimeMs;
  const entries = await readdir(path, { withFileTypes: true, recursive: true });
  const times = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => (await stat(join(entry.parentPath, entry.name))).mtimeMs),
  );
  return Math.max(info.mtimeMs, ...times);
}

async function buildIsCurrent(): Promise<boolean> {
  const built = await stat(join(distDir, 'index.html')).catch(() => null);
  if (!built) return false;
  const changes = await Promise.all(SOURCES.map(newestChange));
  return Math.max(...changes) <= built.mtimeMs;
}

async function findNginx(): Promise<string | null> {
  // Debian puts nginx in /usr/sbin, which a normal user's PATH often leaves out.
  const folders = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin'];
  for (const folder of folders.filter(Boolean)) {
    const candidate = join(folder, 'nginx');
    if (
      await access(candidate, constants.X_OK).then(
        () => true,
        () => false,
      )
    )
      return candidate;
  }
  return null;
}

async function brotliModuleLoaded(): Promise<boolean> {
  const files = await readdir(MODULES).catch(() => [] as string[]);
  const texts = await Promise.all(
    files.map((file) => readFile(join(MODULES, file), 'utf8').catch(() => '')),
  );
  return texts.some((text) => text.includes('ngx_http_brotli_static_module'));
}

function quoted(path: string): string {
  return `"${path.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
}

/** deploy/nginx.conf with this machine's address and build folder in place of the host's. */
async function serverBlock(): Promise<string> {
  const text = await readFile(SERVER_BLOCK, 'utf8');
  const listen = /^\s*listen\s[^;]*;\n/gm;
  const root = /^(\s*)root\s[^;]*;$/m;
  if (!text.match(listen) || !root.test(text)) {
    throw new Error(`${SERVER_BLOCK} needs its own listen and root lines.`);
  }
  return text
    .replace(listen, '')
    .replace(
      root,
      (_, indent: string) =>
        `${indent}listen 127.0.0.1:${port};\n${indent}root ${quoted(distDir)};`,
    );
}

function mainConfig(temp: string, brotli: boolean): string {
  const tempPaths = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (kind) => `    ${kind}_temp_path ${quoted(join(temp, kind))};`,
  );
  return [
    // Workers of a root master run as nobody, who cannot read a folder only root may enter.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'worker_processes 1;',
    `pid ${quoted(join(temp, 'nginx.pid'))};`,
    `error_log ${quoted(join(temp, 'error.log'))} notice;`,
    'error_log stderr error;',
    `include ${MODULES}/*.conf;`,
    'events { worker_connections 256; }',
    'http {',
    '    include /etc/nginx/mime.types;',
    '    default_type application/octet-stream;',
    `    access_log ${quoted(join(temp, 'access.log'))};`,
    '    log_not_found off;',
    '    sendfile on;',
    ...tempPaths,
    ...(brotli ? ['    brotli_static on;'] : []),
    `    include ${quoted(join(temp, 'server.conf'))};`,
    '}',
    '',
  ].join('\n');
}

/** nginx writes its pid file once it holds the port, and never if binding fails. */
async function waitUntilListening(pidFile: string, nginxExited: () => boolean): Promise<boolean> {
  while (!nginxExited()) {
    if (
      await access(pidFile).then(
        () => true,
        () => false,
      )
    )
      return true;
    await new Promise((settle) => setTimeout(settle, 20));
  }
  return false;
}

async function run(): Promise<void> {
  const nginx = await findNginx();
  if (!nginx) {
    console.error("nginx was not found: install Debian's nginx (apt-get install nginx-light).");
    process.exit(1);
  }
  if (!flags['no-build'] && !(await buildIsCurrent())) await buildForProduction(distDir);

  const temp = await mkdtemp(join(tmpdir(), 'kettlemoor-nginx-'));
  const config = join(temp, 'nginx.conf');
  await writeFile(join(temp, 'server.conf'), await serverBlock());
  await writeFile(config, mainConfig(temp, await brotliModuleLoaded()));

  const child = spawn(nginx, ['-c', config, '-g', 'daemon off;'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let exited = false;
  const stop = (): void => {
    if (!exited && child.pid !== undefined) process.kill(child.pid, 'SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code, signal) => {
    exited = true;
    void rm(temp, { recursive: true, force: true }).finally(() => {
      process.exit(signal === 'SIGTERM' ? 0 : (code ?? 1));
    });
  });

  if (await waitUntilListening(join(temp, 'nginx.pid'), () => exited)) {
    const url = `http://127.0.0.1:${port}/`;
    process.stdout.write(`Serving ${flags.dist} with nginx at ${url} (Ctrl+C stops it)\n`);
  }
}

await run();
