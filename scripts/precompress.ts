// Writes `.gz` and `.br` copies beside every text file of the build, so a web server can send
// them as they are (nginx's gzip_static and brotli_static) instead of compressing each request.
// It runs after every other plugin has finished writing, so the service worker is included.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Extensions of the files worth compressing; images and icons are compressed already. */
export const COMPRESSIBLE_EXTENSIONS = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.webmanifest',
  '.json',
  '.txt',
  '.svg',
  '.xml',
] as const;

const compressible = new Set<string>(COMPRESSIBLE_EXTENSIONS);
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function precompressFile(file: string): Promise<void> {
  const content = await readFile(file);
  const [gzipped, brotli] = await Promise.all([
    gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
    brotliAsync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  ]);
  await Promise.all([writeFile(`${file}.gz`, gzipped), writeFile(`${file}.br`, brotli)]);
}

/** Writes a .gz and a .br copy beside every text file under `folder`. */
export async function precompressFolder(folder: string): Promise<void> {
  const files = await filesUnder(folder);
  await Promise.all(files.filter((file) => compressible.has(extname(file))).map(precompressFile));
}

/** A build-only plugin that precompresses the text files of the output folder. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kettlemoor-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (!error) await precompressFolder(outDir);
      },
    },
  };
}
