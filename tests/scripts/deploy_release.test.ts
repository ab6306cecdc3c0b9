import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, readlink, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, '../../scripts/deploy_release.sh');

let work = '';
beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), 'kettlemoor-deploy-'));
});
afterEach(() => rm(work, { recursive: true, force: true }));

/** A build folder holding a page that says `page` and one hashed asset. */
async function build(page: string): Promise<string> {
  const folder = join(work, `build-${page}`);
  await mkdir(join(folder, 'assets'), { recursive: true });
  await writeFile(join(folder, 'index.html'), page);
  await writeFile(join(folder, 'assets', `${page}.js`), '');
  return folder;
}

function deploy(...args: string[]): { status: number | null; stderr: string } {
  const { status, stderr } = spawnSync('bash', [SCRIPT, ...args], { encoding: 'utf8' });
  return { status, stderr };
}

describe('deploying a release', () => {
  it('switches the served link to each new release and keeps the one before', async () => {
    const site = join(work, 'site');
    expect(deploy(await build('first'), site, 'r1').status).toBe(0);
    expect(deploy(await build('second'), site, 'r2').status).toBe(0);
    expect(await readlink(join(site, 'dist'))).toBe('releases/r2');
    expect(await readFile(join(site, 'dist', 'index.html'), 'utf8')).toBe('second');
    expect(await readdir(join(site, 'dist', 'assets'))).toEqual(['second.js']);
    expect(await readFile(join(site, 'releases', 'r1', 'index.html'), 'utf8')).toBe('first');
    expect((await readdir(site)).sort()).toEqual(['dist', 'releases']);
    expect((await readdir(join(site, 'releases'))).sort()).toEqual(['r1', 'r2']);
  });

  it.each([
    {
      why: 'a served folder that is not a link',
      setUp: (site: string) => mkdir(join(site, 'dist')),
    },
    { why: 'a release name taken', setUp: (site: string) => mkdir(join(site, 'releases', 'r1')) },
  ])('refuses $why and leaves the site as it was', async ({ setUp }) => {
    const site = join(work, 'site');
    await mkdir(join(site, 'releases'), { recursive: true });
    await setUp(site);
    const before = await readdir(site, { recursive: true });
    const { status, stderr } = deploy(await build('first'), site, 'r1');
    expect(status).toBe(1);
    expect(stderr).not.toBe('');
    expect(await readdir(site, { recursive: true })).toEqual(before);
  });

  it('refuses a folder with no page in it', () => {
    const { status, stderr } = deploy(work, join(work, 'site'));
    expect(status).toBe(1);
    expect(stderr).toMatch(/no index\.html/);
  });
});
