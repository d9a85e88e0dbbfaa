export type LocalFile = { uri: string; name: string; type: string };

// React Native's FormData takes a {uri, name, type} record and streams the file itself.
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
