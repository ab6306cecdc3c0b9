import { describe, expect, it, vi } from 'vitest';
import {
  decodeRecipeBytes,
  MAX_RECIPE_BYTES,
  readRecipeText,
} from '../../../src/engine/exchange/index.ts';

const decodeLikeBrowser = (bytes: Uint8Array, label: string): string =>
  new TextDecoder(label).decode(bytes);

describe('recipe file bytes', () => {
  const latin1Recipe =
    '<?xml version="1.0" encoding="ISO-8859-1"?>\n' +
    '<RECIPES><RECIPE><NAME>Märzen Außergewöhnlich</NAME><BATCH_SIZE>23</BATCH_SIZE></RECIPE></RECIPES>';

  it('reads an ISO-8859-1 file in the encoding it declares', () => {
    const bytes = new Uint8Array(Buffer.from(latin1Recipe, 'latin1'));
    // As UTF-8 these bytes would not even decode: the declaration is what makes them readable.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    const decoded = decodeRecipeBytes(bytes, decodeLikeBrowser);
    const read = decoded.ok ? readRecipeText(decoded.text) : decoded;
    expect(read.ok ? read.recipes.map((recipe) => recipe.name) : read.message).toEqual([
      'Märzen Außergewöhnlich',
    ]);
  });

  it.each([
    { name: 'UTF-8 byte order mark', bytes: [0xef, 0xbb, 0xbf, 0x3c], label: 'utf-8' },
    { name: 'UTF-16LE byte order mark', bytes: [0xff, 0xfe, 0x3c, 0], label: 'utf-16le' },
    { name: 'UTF-16BE byte order mark', bytes: [0xfe, 0xff, 0, 0x3c], label: 'utf-16be' },
    {
      name: 'ISO-8859-1 declared',
      text: '<?xml version="1.0" encoding="ISO-8859-1"?><R/>',
      label: 'windows-1252',
    },
    {
      name: 'latin1 declared',
      text: "<?xml version='1.0' encoding='latin1' ?><R/>",
      label: 'windows-1252',
    },
    {
      name: 'windows-1252 declared',
      text: '<?xml version="1.0" encoding="Windows-1252"?><R/>',
      label: 'windows-1252',
    },
    { name: 'UTF-8 declared', text: '<?xml version="1.0" encoding="utf-8"?><R/>', label: 'utf-8' },
    {
      name: 'an unknown encoding declared',
      text: '<?xml version="1.0" encoding="EBCDIC"?><R/>',
      label: 'utf-8',
    },
    { name: 'no declaration', text: '<RECIPE/>', label: 'utf-8' },
    {
      name: 'an encoding only in the content',
      text: '<R><N>encoding="latin1"</N></R>',
      label: 'utf-8',
    },
    { name: 'JSON', text: '{"beerjson": {}}', label: 'utf-8' },
  ])('decodes a file with $name as $label', ({ bytes, text, label }) => {
    const decode = vi.fn<(bytes: Uint8Array, label: string) => string>(() => 'decoded');
    const file = new Uint8Array(bytes ?? Buffer.from(text ?? '', 'latin1'));
    expect(decodeRecipeBytes(file, decode)).toEqual({ ok: true, text: 'decoded' });
    expect(decode).toHaveBeenCalledWith(file, label);
  });

  it('refuses a file over 5 MB without decoding it, and takes one of exactly 5 MB', () => {
    const decode = vi.fn(() => '');
    expect(decodeRecipeBytes(new Uint8Array(MAX_RECIPE_BYTES + 1), decode)).toEqual({
      ok: false,
      message: 'This file is larger than 5 MB.',
    });
    expect(decode).not.toHaveBeenCalled();
    expect(decodeRecipeBytes(new Uint8Array(MAX_RECIPE_BYTES), decode).ok).toBe(true);
  });

  it('refuses bytes the decoder cannot read as not a recipe', () => {
    const fatal = (bytes: Uint8Array, label: string): string =>
      new TextDecoder(label, { fatal: true }).decode(bytes);
    expect(decodeRecipeBytes(new Uint8Array([0x3c, 0xff, 0x3e]), fatal)).toEqual({
      ok: false,
      message: 'This file is not a BeerXML or BeerJSON recipe.',
    });
  });
});
