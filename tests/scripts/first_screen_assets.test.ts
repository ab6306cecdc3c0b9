import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstScreenAssets } from '../../scripts/first_screen_assets.ts';

const FILES: Record<string, string> = {
  'index.html': [
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="icon" href="/favicon.ico">',
  ].join('\n'),
  'assets/index.js':
    'import{h as a}from"./vendor.js";import"./shared.js";const r=()=>import("./report.js");export{a,r};',
  'assets/vendor.js': 'export const h=1;'.repeat(40),
  'assets/shared.js': 'export*from"./deep.js";',
  'assets/deep.js': 'export const d=2;',
  'assets/index.css': 'body{margin:0}',
  'assets/report.js': 'import"./report-only.js";export const r=3;',
  'assets/report-only.js': 'export const o=4;',
  'sw.js': 'self.addEventListener("install",()=>{});',
};

let dist = '';

beforeEach(async () => {
  dist = await mkdtemp(join(tmpdir(), 'first-screen-'));
  for (const [file, content] of Object.entries(FILES)) {
    await mkdir(join(dist, file, '..'), { recursive: true });
    await writeFile(join(dist, file), content);
  }
});

afterEach(() => rm(dist, { recursive: true, force: true }));

describe('first-screen assets', () => {
  it('counts what the page names and what it imports statically, not lazy chunks or the worker', async () => {
    const assets = await firstScreenAssets(dist);
    expect(assets.map((asset) => asset.file).sort()).toEqual([
      'assets/deep.js',
      'assets/index.css',
      'assets/index.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
  });

  it('measures each file raw and gzipped at level 9', async () => {
    const assets = await firstScreenAssets(dist);
    const vendor = assets.find((asset) => asset.file === 'assets/vendor.js');
    const content = Buffer.from(FILES['assets/vendor.js']);
    expect(vendor).toEqual({
      file: 'assets/vendor.js',
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
    expect(vendor?.gzipBytes).toBeLessThan(content.length);
  });
});
