import { describe, expect, it } from 'vitest';
import packageJson from '../package.json' with { type: 'json' };
import { APP_HOMEPAGE, APP_VERSION } from '../src/app_facts.ts';

describe('the app facts', () => {
  it("state package.json's version and homepage, as the build stamps them in", () => {
    expect([APP_VERSION, APP_HOMEPAGE]).toEqual([packageJson.version, packageJson.homepage]);
  });
});
