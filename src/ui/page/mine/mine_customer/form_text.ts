/** Whether every text of a form's required fields holds more than blanks. */
export function hasText(...texts: string[]): boolean {
  return texts.every((text) => text.trim() !== '');
}
