// What a browser must fetch before the calculator can draw: the scripts, module preloads and
// style sheets that the built index.html names, plus every module those scripts import
// statically. Lazy chunks (dynamic import) and the service worker are fetched later, so they
// do not count.

import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface AssetSize {
  /** Path inside the build folder, with forward slashes. */
  file: string;
  bytes: number;
  gzipBytes: number;
}

const HTML_REFERENCES = [
  /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g,
  /<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g,
  /<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g,
];

// `import x from"./a.js"`, `import"./a.js"`, `export{x}from"./a.js"`; never `import("./a.js")`.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*(?:as\s*[\w$]+\s*)?|\{[^}]*\}\s*)?(?:from\s*)?["']([^"']+)["']/g;

const CODE_FILE = /\.(?:js|mjs|css)$/;

function matches(text: string, patterns: readonly RegExp[]): string[] {
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

/** A reference from `fromFile` resolved to a path in the build folder; null when off-site. */
function resolveReference(reference: string, fromFile: string): string | null {
  if (/^[a-z]+:|^\/\//i.test(reference)) return null;
  const path = reference.split(/[?#]/)[0];
  return path.startsWith('/')
    ? posix.normalize(path.slice(1))
    : posix.normalize(posix.join(posix.dirname(fromFile), path));
}

/** The first-screen JavaScript and CSS of the build in `distDir`, each with its gzip size. */
export async function firstScreenAssets(distDir: string): Promise<AssetSize[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const pending = matches(html, HTML_REFERENCES)
    .map((ref) => resolveReference(ref, 'index.html'))
    .filter((file): file is string => file !== null && CODE_FILE.test(file));
  const seen = new Set<string>();
  const sizes: AssetSize[] = [];
  for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const content = await readFile(join(distDir, file));
    sizes.push({
      file,
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
    if (!file.endsWith('.css')) {
      for (const ref of matches(content.toString('utf8'), [STATIC_IMPORT])) {
        const target = resolveReference(ref, file);
        if (target && CODE_FILE.test(target)) pending.push(target);
      }
    }
  }
  return sizes;
}
