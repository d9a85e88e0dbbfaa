import type { LocalFile } from '../fileParts';

export type { LocalFile } from '../fileParts';

// Tests have no files on disk: the part's content is the file's address, so a server handler can tell
// which file it received.
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, new Blob([file.uri], { type: file.type }), file.name);
}
