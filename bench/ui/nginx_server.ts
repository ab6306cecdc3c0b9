// nginx serving one folder for a benchmark, configured by deploy/nginx.conf exactly as
// `npm run serve` and the browser tests run it, so that the pages compared are served as the app
// is in production: same server, same headers, the same precompressed files.

import { spawn } from 'node:child_process';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  brotliModuleLoaded,
  findNginx,
  mainConfig,
  serverBlock,
} from '../../scripts/nginx_config.ts';

export interface StaticServer {
  /** The server's address, ending in `/`. */
  origin: string;
  close(): Promise<void>;
}

/** Serves `folder` with nginx on the loopback `port` until closed. */
export async function serveWithNginx(folder: string, port: number): Promise<StaticServer> {
  const nginx = await findNginx();
  if (!nginx)
    throw new Error("nginx was not found: install Debian's nginx (apt-get install nginx-light).");
  const temp = await mkdtemp(join(tmpdir(), 'kettlemoor-bench-nginx-'));
  const config = join(temp, 'nginx.conf');
  await writeFile(join(temp, 'server.conf'), await serverBlock(resolve(folder), port));
  await writeFile(config, mainConfig(temp, await brotliModuleLoaded()));
  const child = spawn(nginx, ['-c', config, '-g', 'daemon off;'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = new Promise<void>((settle) => child.once('exit', () => settle()));
  let running = true;
  void exited.then(() => (running = false));
  // nginx writes its pid file once it holds the port, and never if binding fails.
  while (!(await stat(join(temp, 'nginx.pid')).catch(() => null))) {
    if (!running) {
      await rm(temp, { recursive: true, force: true });
      throw new Error(`nginx could not serve on port ${port}.`);
    }
    await new Promise((settle) => setTimeout(settle, 20));
  }
  return {
    origin: `http://127.0.0.1:${port}/`,
    close: async () => {
      if (running) child.kill('SIGTERM');
      await exited;
      await rm(temp, { recursive: true, force: true });
    },
  };
}
