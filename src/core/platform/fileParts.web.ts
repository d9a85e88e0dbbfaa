import type { LocalFile } from './fileParts';

export type { LocalFile } from './fileParts';

// The browser's FormData wants a Blob: a {uri} record would be sent as the text "[object Object]".
// Picked files arrive as blob: or data: addresses, which fetch reads back into a Blob.
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type || blob.type }), file.name);
}
