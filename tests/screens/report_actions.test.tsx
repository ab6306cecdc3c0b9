// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareReport } from '../../src/screens/report_actions.tsx';
import { showMessage } from '../../src/ui/snackbar.tsx';

vi.mock('../../src/ui/snackbar.tsx', () => ({ showMessage: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(showMessage).mockClear();
});

function stubNavigator(share: ((data: ShareData) => Promise<void>) | undefined): {
  writeText: ReturnType<typeof vi.fn>;
} {
  const writeText = vi.fn(() => Promise.resolve());
  vi.stubGlobal('navigator', { share, clipboard: { writeText } });
  return { writeText };
}

describe('shareReport', () => {
  it.each([
    {
      name: 'a share sheet that takes it',
      share: () => Promise.resolve(),
      copied: [],
      message: [],
    },
    {
      name: 'a share sheet the user closes',
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      copied: [],
      message: [],
    },
    {
      name: 'a share sheet that refuses',
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      copied: [['the text']],
      message: [['Report copied.']],
    },
    {
      name: 'no share sheet',
      share: undefined,
      copied: [['the text']],
      message: [['Report copied.']],
    },
  ])('with $name copies $copied', async ({ share, copied, message }) => {
    const { writeText } = stubNavigator(share);
    await shareReport('Title', 'the text');
    expect(writeText.mock.calls).toEqual(copied);
    expect(vi.mocked(showMessage).mock.calls).toEqual(message);
  });

  it('says so when neither sharing nor copying works', async () => {
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    await shareReport('Title', 'the text');
    expect(vi.mocked(showMessage).mock.calls).toEqual([
      ['The report could not be shared or copied.'],
    ]);
  });
});
