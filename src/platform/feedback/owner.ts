// Who a piece of work on screen belongs to: a page's id, or 0 for the app itself.
export type Owner = number
export const APP: Owner = 0

/** Work asked for by a page that has closed: nothing happens, and nothing answers. */
export function dropped<T = void>(owner: Owner, what: string): Promise<T> {
  if (import.meta.env.DEV) console.warn(`[platform] ${what} from page ${owner} after it closed: dropped`)
  return new Promise<T>(() => {})
}
