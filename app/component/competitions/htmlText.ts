/** Competition descriptions write every apostrophe as "-|-". */
export function restoreApostrophes(text: string | null | undefined): string {
  return typeof text === 'string' ? text.split('-|-').join("'") : '';
}
