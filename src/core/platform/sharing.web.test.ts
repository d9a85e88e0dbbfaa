import { shareWithSheet } from './sharing.web';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web share sheet', () => {
  it('fails, without throwing, in a browser that has no share sheet', async () => {
    withNavigator({});
    const outcome = await shareWithSheet({ message: 'hoi', imageBase64: PNG, fileName: 'wandoli-share.png' });
    expect(outcome).toEqual({ shared: false, error: expect.any(Error) });
  });

  it('shares the message with the picture as a PNG file when the browser takes files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    withNavigator({ share, canShare: () => true });
    expect(await shareWithSheet({ message: 'hoi', imageBase64: PNG, fileName: 'wandoli-share.png' })).toEqual({
      shared: true,
    });
    const data = share.mock.calls[0][0];
    expect(data.text).toBe('hoi');
    expect(data.files?.[0]).toEqual(expect.objectContaining({ name: 'wandoli-share.png', type: 'image/png' }));
  });

  it('shares the message alone when the browser takes no files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    withNavigator({ share, canShare: () => false });
    await shareWithSheet({ message: 'hoi', imageBase64: PNG, fileName: 'wandoli-share.png' });
    expect(share.mock.calls[0][0]).toEqual({ text: 'hoi' });
  });

  it('reports a sheet the user closed as a failure', async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withNavigator({ share: async () => Promise.reject(abort) });
    expect(await shareWithSheet({ message: 'hoi', fileName: 'wandoli-share.png' })).toEqual({
      shared: false,
      error: abort,
    });
  });
});
