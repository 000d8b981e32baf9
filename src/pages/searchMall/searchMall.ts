// The merchant search's request body.

export const SEARCH_PAGE_SIZE = 10

/** The search text as sent: blanks around it do not count. */
export function searchWords(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

/** The JSON body of a search page: the text in `keywords`, nothing without one. */
export function searchBody(words: string): Record<string, string> {
  return words ? { keywords: words } : {}
}
