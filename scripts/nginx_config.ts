// The nginx configuration that `npm run serve` and the browser tests run: deploy/nginx.conf as a
// host would include it, with this machine's address and build folder, inside a main config of
// its own that keeps pid, logs and temporary files in one temporary folder.

import { constants } from 'node:fs';
import { access, readdir, readFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';

/** The server block a host includes, as committed. */
export const SERVER_BLOCK = 'deploy/nginx.conf';
const MODULES = '/etc/nginx/modules-enabled';

async function isExecutable(path: string): Promise<boolean> {
  try {
    await access(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The nginx executable, or null when it is not installed. */
export async function findNginx(): Promise<string | null> {
  // Debian puts nginx in /usr/sbin, which a normal user's PATH often leaves out.
  const folders = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin'];
  for (const folder of folders.filter(Boolean)) {
    const candidate = join(folder, 'nginx');
    if (await isExecutable(candidate)) return candidate;
  }
  return null;
}

/** Whether this machine's nginx loads the module that serves the .br files. */
export async function brotliModuleLoaded(): Promise<boolean> {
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
export async function serverBlock(distDir: string, port: number): Promise<string> {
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

/** The main config around the server block, which it expects at `temp`/server.conf. */
export function mainConfig(temp: string, brotli: boolean): string {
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
