import { osName } from '@/core/platform/device';
import { appendFile } from '@/core/platform/fileParts';

export type FormValue = string | number | boolean | null | undefined;

// Form values travel as texts: "true"/"false", numbers in decimal, null as "null".
export function formText(value: FormValue): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  return String(value);
}

export function appendField(form: FormData, key: string, value: FormValue): void {
  form.append(key, formText(value));
}

// One part per entry, in the order given.
export function buildForm(entries: readonly (readonly [string, FormValue])[]): FormData {
  const form = new FormData();
  for (const [key, value] of entries) appendField(form, key, value);
  return form;
}

// `type` is the media type; an image picker's asset names it `mimeType` and uses `type` for "image".
export type PickedFile = { uri: string; fileName?: string | null; type?: string | null; mimeType?: string | null };

// A picked picture as a file part. iOS addresses go on without their "file://" (the phone's file part
// opens either form).
export async function appendPickedFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  const uri = osName === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri;
  await appendFile(form, field, {
    uri,
    name: file.fileName || uri.split('/').pop() || 'image.jpg',
    type: file.mimeType || (file.type && file.type.includes('/') ? file.type : 'image/jpeg'),
  });
}
