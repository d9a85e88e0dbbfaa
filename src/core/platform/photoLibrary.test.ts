// The phone's and the browser's photo pickers against the picker and manipulator mocks in jest.setup.
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { clear, loggedMessages } from './fakes/diagnostics';
// (eslint's resolver takes './photoLibrary' for the web twin, as the browser bundle does)
// eslint-disable-next-line import/no-duplicates
import * as phone from './photoLibrary';
// eslint-disable-next-line import/no-duplicates
import * as web from './photoLibrary.web';

const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

// A stand-in manipulator that scales like the library (one side given, the other in proportion) and
// reports the saved picture's size and format in its address.
function scalingManipulator(width: number, height: number) {
  manipulate.mockImplementation((source) => {
    let size = { width, height };
    const context = {
      resize(to: { width?: number; height?: number }) {
        size = to.width
          ? { width: to.width, height: Math.round((height * to.width) / width) }
          : { width: Math.round((width * to.height!) / height), height: to.height! };
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async ({ format }: { format: string }) => ({
          uri: `${String(source)}.${size.width}x${size.height}.${format}`,
          ...size,
        }),
      }),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

function pick(width: number, height: number, asset: Partial<ImagePicker.ImagePickerAsset> = {}) {
  picker.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic', width, height, ...asset },
    ],
  } as ImagePicker.ImagePickerResult);
}

beforeEach(() => {
  manipulate.mockReset();
  clear();
});

describe.each([
  ['phone', phone.pickPhoto],
  ['browser', web.pickPhoto],
])('the %s photo picker', (_, pickPhoto) => {
  it.each([
    ['a landscape photo', 4032, 3024, '200x150'],
    ['a portrait photo', 3024, 4032, '150x200'],
    ['a square photo', 1000, 1000, '200x200'],
    ['a photo smaller than the box', 120, 80, '120x80'],
    ['a photo exactly the box', 200, 200, '200x200'],
  ])('fits %s within 200 by 200 as a JPEG', async (_name, width, height, size) => {
    scalingManipulator(width, height);
    pick(width, height);
    expect(await pickPhoto()).toEqual({
      uri: `file:///picked/IMG_1.HEIC.${size}.jpeg`,
      fileName: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
  });

  it('keeps the picked photo as it is when it cannot be scaled, and logs why', async () => {
    manipulate.mockImplementation(() => {
      throw new Error('unsupported image');
    });
    pick(4032, 3024);
    expect(await pickPhoto()).toEqual({ uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', type: 'image/heic' });
    expect(loggedMessages()).toContain('Could not scale the photo: unsupported image');
  });

  it('gives nothing when the user cancels', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPhoto()).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});
