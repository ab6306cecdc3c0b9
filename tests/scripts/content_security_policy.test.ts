import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { FIRST_FRAME_SCRIPT } from '../../src/app/first_frame_script.ts';
import {
  CONTENT_SECURITY_POLICY,
  SERVER_CONTENT_SECURITY_POLICY,
  withServerPolicy,
} from '../../scripts/content_security_policy.ts';
import { SERVER_BLOCK } from '../../scripts/nginx_config.ts';

describe('the content policy', () => {
  it("allows the page's one inline script by the hash of its text, and no other inline code", () => {
    const hash = createHash('sha256').update(FIRST_FRAME_SCRIPT).digest('base64');
    const scripts = CONTENT_SECURITY_POLICY.split('; ').filter((part) =>
      part.startsWith('script-src'),
    );
    expect(scripts).toEqual([`script-src 'self' 'sha256-${hash}'`]);
    expect(CONTENT_SECURITY_POLICY).not.toContain('unsafe-inline');
  });

  it('is what the committed deploy/nginx.conf sends, as the build writes it', async () => {
    const conf = await readFile(SERVER_BLOCK, 'utf8');
    expect(withServerPolicy(conf)).toBe(conf);
    expect(conf).toContain(
      `add_header Content-Security-Policy "${SERVER_CONTENT_SECURITY_POLICY}" always;`,
    );
  });

  it('replaces only the policy line of a server block, and refuses one without it', () => {
    const conf = [
      'server {',
      '    add_header Content-Security-Policy "script-src \'self\'" always;',
      '    add_header X-Content-Type-Options nosniff always;',
      '}',
    ].join('\n');
    expect(withServerPolicy(conf).split('\n')).toEqual([
      'server {',
      `    add_header Content-Security-Policy "${SERVER_CONTENT_SECURITY_POLICY}" always;`,
      '    add_header X-Content-Type-Options nosniff always;',
      '}',
    ]);
    expect(() => withServerPolicy('server {\n}')).toThrow(/Content-Security-Policy/);
  });
});
