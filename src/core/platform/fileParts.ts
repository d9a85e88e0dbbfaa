import { File } from 'expo-file-system';

export type LocalFile = { uri: string; name: string; type: string };

// The phones' fetch (expo/fetch) encodes a form itself and takes only strings, Blobs and parts that
// offer `bytes()`: a {uri, name, type} record is refused there, so the file is read into the part here.
// A file that cannot be read rejects, as a failed request does.
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  // iOS addresses may come without their "file://"; the file system opens file URLs only.
  const address = file.uri.startsWith('/') ? `file://${file.uri}` : file.uri;
  const bytes = await new File(address).bytes();
  const part = { name: file.name, type: file.type, bytes: async () => bytes };
  form.append(field, part as unknown as Blob);
}
