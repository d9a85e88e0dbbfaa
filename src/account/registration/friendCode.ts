// A friend code as the server checks and stores it: lower case, without any blanks.
export function normaliseFriendCode(code: string): string {
  return code.toLowerCase().replace(/\s+/g, '');
}
