// The phone's file parts through the phones' own multipart encoder (expo/fetch's), over React Native's
// FormData as expo patches it, against expo-file-system's in-memory disk.
import { File } from 'expo-file-system';

import { uploadWandoliImage } from '@/core/actions/walk';
import { appendPickedFile, type PickedFile } from '@/core/api/form';
import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { setDevice, reset as resetDevice, type OsName } from '@/core/platform/fakes/device';
import { json, recordingFetch } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';

// The app's callers get the phone's file parts here instead of the fake.
jest.mock('@/core/platform/fileParts', () => jest.requireActual('./fileParts'));

// Required rather than imported: expo's sources are not written for this project's type check.
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync: (form: FormData) => Promise<{ body: Uint8Array<ArrayBuffer>; boundary: string }>;
}>('expo/src/winter/fetch/convertFormData');
// jest-expo leaves expo's patch out of the jest runtime; the phones run it at start.
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch: (form: unknown) => unknown }>(
  'expo/src/winter/FormData',
);
const PhoneFormData = installFormDataPatch(
  jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default,
) as unknown as typeof FormData;

// A JPEG's first bytes, with a NUL, a line break and a byte above 0x7f: what a text encoding would mangle.
const PHOTO = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x80, 0x7f]);

function onDisk(uri: string, bytes: Uint8Array = PHOTO) {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

// The body the phone sends, and its multipart type.
async function encoded(form: FormData) {
  const { body, boundary } = await convertFormDataAsync(form);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

// The form as a server reads it back.
async function received(form: FormData): Promise<FormData> {
  const { body, contentType } = await encoded(form);
  return new Request('https://api.wandoli.test/', { method: 'POST', body, headers: { 'content-type': contentType } })
    .formData()
    .then((read) => read as unknown as FormData);
}

beforeEach(() => resetDevice());
afterAll(() => setRequestFetch(null));

describe('file parts on the phones', () => {
  it.each<[string, OsName, PickedFile, string, string]>([
    [
      'a picked photo on Android',
      'android',
      { uri: 'file:///data/user/0/nl.wandoli/cache/ImagePicker/3f2a.jpeg', fileName: 'IMG_0001.JPG', type: 'image' },
      'IMG_0001.JPG',
      'image/jpeg',
    ],
    [
      'an iOS file:// address',
      'ios',
      { uri: 'file:///var/mobile/Containers/Data/tmp/IMG_0002.heic', mimeType: 'image/heic' },
      'IMG_0002.heic',
      'image/heic',
    ],
  ])('sends %s as the file bytes under its field, name and type', async (_, osName, picked, name, type) => {
    setDevice({ osName });
    onDisk(picked.uri);
    const form = new PhoneFormData();
    form.append('walkId', '7');
    await appendPickedFile(form, 'walkImages[]', picked);

    const read = await received(form);
    const part = read.get('walkImages[]') as Blob & { name: string };
    expect(read.get('walkId')).toBe('7');
    expect([part.name, part.type]).toEqual([name, type]);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(PHOTO);
  });

  it('gives the local server the profile photo as it is on disk', async () => {
    resetServer();
    const store = await signedInStore();
    const uri = 'file:///data/user/0/nl.wandoli/cache/ImagePicker/me.png';
    onDisk(uri);
    const form = new PhoneFormData();
    await appendPickedFile(form, 'profileImage', { uri, fileName: 'me.png', mimeType: 'image/png' });
    const { body, contentType } = await encoded(form);
    const bearer = { Authorization: `Bearer ${store.getState().user.accessToken}` };

    const saved = await serverFetch(`${config.apiBaseUrl}/api/users/profile`, {
      method: 'POST',
      body,
      headers: { ...bearer, 'content-type': contentType },
    });
    const { profileImageHash } = (await saved.json()) as { profileImageHash: string };
    const picture = await serverFetch(`${config.apiBaseUrl}/api/users/profile-image/${profileImageHash}`, {
      headers: bearer,
    });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PHOTO);
  });

  it('fails the upload before anything is sent when a photo cannot be read', async () => {
    const store = await signedInStore();
    const { calls, fetch } = recordingFetch(() => json({ walkImages: [] }));
    setRequestFetch(fetch);
    const photos = [{ uri: 'file:///data/user/0/nl.wandoli/cache/ImagePicker/gone.jpeg', fileName: 'gone.jpg' }];

    await expect(store.dispatch(uploadWandoliImage(photos, 7))).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
