// Serves the production build with nginx, configured by deploy/nginx.conf, as a real
// host would: `npm run serve`. Builds first when the build is missing or older than the sources.
// Flags: --dist <folder> serves another build folder, --no-build never builds. PORT picks the port.
// nginx runs in the foreground with a main config of its own in a temporary folder (pid, logs,
// temp paths), so it needs no system setup and leaves nothing behind.

import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliModuleLoaded, findNginx, mainConfig, serverBlock } from './nginx_config.ts';
import { buildForProduction } from './production_build.ts';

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

/** nginx writes its pid file once it holds the port, and never if binding fails. */
async function waitUntilListening(pidFile: string, nginxExited: () => boolean): Promise<boolean> {
  while (!nginxExited()) {
    if (await stat(pidFile).catch(() => null)) return true;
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
  await writeFile(join(temp, 'server.conf'), await serverBlock(distDir, port));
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
