// A share message goes to the share sheet as plain text: every mark ("<" up to the next ">") is removed.
export function stripMarks(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
