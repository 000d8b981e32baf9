// The two-level goods category tree, built from the server's flat list.

export type CategoryId = number | string

export interface CategoryNode {
  id?: CategoryId
  /** 0 for a top-level category. */
  parentId?: CategoryId | null
  name?: string
  icon?: string
  [field: string]: unknown
}

export interface CategoryTreeNode extends CategoryNode {
  subCate: CategoryNode[]
}

function idText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string') return v === '' ? null : v
  return null
}

/** Ids are compared by value: 5 equals "5"; a missing or empty id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== null && x === idText(b)
}

function nodes(list: unknown): CategoryNode[] {
  return Array.isArray(list) ? list.filter((n): n is CategoryNode => !!n && typeof n === 'object') : []
}

/** The entries whose parent is `id`, in list order. */
export function GetParentArry(id: unknown, list: unknown): CategoryNode[] {
  return nodes(list).filter((n) => sameId(n.parentId, id))
}

/**
 * The nodes under `parentId`, each with its direct children as `subCate`.
 * Grandchildren are not attached; the server's records are not changed.
 */
export function parseList(parentId: unknown, list: unknown): CategoryTreeNode[] {
  return GetParentArry(parentId, list).map((node) => ({ ...node, subCate: GetParentArry(node.id, list) }))
}

/** A node's picture address, or `placeholder` when it has none that can be shown. */
export function iconOf(node: CategoryNode, placeholder: string): string {
  return typeof node.icon === 'string' && node.icon.trim() !== '' ? node.icon : placeholder
}
