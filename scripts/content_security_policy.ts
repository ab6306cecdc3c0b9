// The content policy in one place: the build writes it into index.html as a meta tag for hosts
// that send no policy and into deploy/nginx.conf, which sends it as a header; the browser tests
// compare the header with it.

import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FIRST_FRAME_SCRIPT } from '../src/app/first_frame_script.ts';
import { SERVER_BLOCK } from './nginx_config.ts';

/** The one inline script the page may run, named by the hash of its exact text. */
export const FIRST_FRAME_SCRIPT_HASH = `'sha256-${createHash('sha256').update(FIRST_FRAME_SCRIPT).digest('base64')}'`;

/**
 * Every resource comes from this origin and nothing is sent anywhere; the only inline code is
 * the page's first script, allowed by its hash.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${FIRST_FRAME_SCRIPT_HASH}`,
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "require-trusted-types-for 'script'",
].join('; ');

/** The policy as a response header; a meta tag cannot say who may frame the page. */
export const SERVER_CONTENT_SECURITY_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;

const HEADER_LINE = /^(\s*add_header Content-Security-Policy )"[^"]*"( always;)$/m;

/** `conf` (an nginx server block) sending `SERVER_CONTENT_SECURITY_POLICY` as its policy header. */
export function withServerPolicy(conf: string): string {
  if (!HEADER_LINE.test(conf)) {
    throw new Error(
      `${SERVER_BLOCK} needs its own add_header Content-Security-Policy "…" always; line.`,
    );
  }
  return conf.replace(
    HEADER_LINE,
    (_, start: string, end: string) => `${start}"${SERVER_CONTENT_SECURITY_POLICY}"${end}`,
  );
}

/**
 * Brings the policy header of deploy/nginx.conf under the project folder `root` up to the
 * policy, so that the header and the page's meta tag allow the same script; resolves with
 * whether the file changed, which then wants committing and deploying with the build.
 */
export async function writeServerPolicy(root: string): Promise<boolean> {
  const path = join(root, SERVER_BLOCK);
  const conf = await readFile(path, 'utf8');
  const next = withServerPolicy(conf);
  if (next === conf) return false;
  await writeFile(path, next);
  return true;
}
