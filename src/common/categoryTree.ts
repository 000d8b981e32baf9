// The two-level goods category tree, built from the server's flat list
// (the category tab, and the category mask of the goods lists).
import { records } from './api/decode'
import type { CategoryNode, Id } from './api/catalog'

export type { CategoryNode }
export type CategoryId = Id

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

/** The entries whose parent is `id`, in list order. */
export function GetParentArry(id: unknown, list: unknown): CategoryNode[] {
  return records<CategoryNode>(list).filter((n) => sameId(n.parentId, id))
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
