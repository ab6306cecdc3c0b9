import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildForProduction } from '../../scripts/production_build.ts';

describe('a production build', () => {
  let dist = '';
  afterAll(() => rm(dist, { recursive: true, force: true }));

  it("hands over Vite's manifest and leaves no file of it in the folder", async () => {
    dist = await mkdtemp(join(tmpdir(), 'kettlemoor-build-'));
    const manifest = await buildForProduction(dist);
    expect(manifest['index.html']).toMatchObject({ isEntry: true });
    const files = await readdir(dist, { recursive: true });
    expect(files).toContain('index.html');
    expect(files.filter((file) => file.startsWith('.vite'))).toEqual([]);
  }, 60_000);
});
