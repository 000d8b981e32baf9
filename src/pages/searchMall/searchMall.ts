// The merchant search's request body and footer.
import { NO_MORE_TEXT, type FooterRule } from '@/common/pagedTab'

export const SEARCH_PAGE_SIZE = 10

/** The search text as sent: blanks around it do not count. */
export function searchWords(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

/** The JSON body of a search page: the text in `keywords`, nothing without one. */
export function searchBody(words: string): Record<string, string> {
  return words ? { keywords: words } : {}
}

/** A page or a search that brought a list ends the footer ("没有更多了"); a refused one and a refresh leave it. */
export const SEARCH_FOOTER: FooterRule = {
  after: (outcome, kind) => (kind !== 'refresh' && typeof outcome === 'object' ? NO_MORE_TEXT : undefined),
}
