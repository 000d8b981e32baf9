/*
 * Checks how a flat category list becomes a two-level tree, starting with the id comparison on
 * which the parent lookup rests. One shared list supplies the tree and child lookup cases, while
 * small lists of their own cover empty results and unchanged input. The icon cases stand apart and
 * need no tree.
 */
import { describe, expect, it } from 'vitest'
import { GetParentArry, iconOf, parseList, sameId } from './categoryTree'

/**
 * Ids and parent ids mix numbers and text on purpose: '2' has the child 21 whose parentId is the
 * number 2. Row 111 is a third level, 99 names a parent that is not in the list, and 98 names
 * none.
 */
const LIST = [
  { id: 1, parentId: 0, name: '生鲜' },
  { id: 11, parentId: 1, name: '水果' },
  { id: '2', parentId: '0', name: '家居' },
  { id: 111, parentId: 11, name: '苹果' },
  { id: 21, parentId: 2, name: '厨具' },
  { id: 12, parentId: '1', name: '蔬菜' },
  { id: 99, parentId: 42, name: '孤儿' },
  { id: 98, name: '无父' },
]

describe('category ids', () => {
  it.each([
    [0, '0', true],
    [5, '5', true],
    ['7', '7', true],
    [5, '05', false],
    [0, '', false],
    [undefined, undefined, false],
    [null, 0, false],
    [Number.NaN, 'NaN', false],
  ])('%j equals %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    // `sameId` tests only its first argument for a missing id, so the swapped call proves that a
    // missing second one matches nothing either.
    expect(sameId(b, a)).toBe(same)
  })
})

describe('category tree', () => {
  it('takes top-level nodes by 0 or "0" and attaches only their direct children, in server order', () => {
    const tree = parseList(0, LIST)
    // Row 12 comes after 21 yet still lands under row 1, because the children of a node are
    // filtered from the whole list.
    expect(tree.map((n) => [n.name, n.subCate.map((c) => c.name)])).toEqual([
      ['生鲜', ['水果', '蔬菜']],
      ['家居', ['厨具']],
    ])
    // grandchildren stay out: the tree has two levels only
    expect(tree[0].subCate[0]).not.toHaveProperty('subCate')
    // orphans and nodes without a parent are in no place of the tree
    const names = tree.flatMap((n) => [n.name, ...n.subCate.map((c) => c.name)])
    expect(names).not.toContain('孤儿')
    expect(names).not.toContain('无父')
    expect(names).not.toContain('苹果')
  })

  it('leaves the server records unchanged', () => {
    const list = [{ id: 1, parentId: 0 }, { id: 2, parentId: 1 }]
    parseList(0, list)
    // `subCate` must land on a copy of the node; toEqual would fail here if it had been added to
    // the record itself.
    expect(list[0]).toEqual({ id: 1, parentId: 0 })
  })

  it.each([
    ['an empty list', []],
    ['no top-level node', [{ id: 3, parentId: 1 }, { id: 4, parentId: 3 }]],
    ['no list at all', null],
    ['entries that are not records', [null, 'x', 7]],
  ])('%s gives an empty tree', (_name, list) => {
    expect(parseList(0, list)).toEqual([])
  })

  it('GetParentArry picks the children of any id, in list order', () => {
    expect(GetParentArry('1', LIST).map((n) => n.id)).toEqual([11, 12])
    // No row has id 42; the lookup compares parent ids alone, so the parent need not exist.
    expect(GetParentArry(42, LIST).map((n) => n.id)).toEqual([99])
  })
})

describe('category icon', () => {
  it.each([
    ['a picture address', 'fruit.png', 'fruit.png'],
    ['an empty text', '', 'ph.jpg'],
    ['blanks', '  ', 'ph.jpg'],
    ['no icon', undefined, 'ph.jpg'],
    ['null', null, 'ph.jpg'],
    ['a number', 42, 'ph.jpg'],
    ['a record', { url: 'x.png' }, 'ph.jpg'],
  ])('%s gives %j', (_name, icon, shown) => {
    // The cast lets non-text icons past the type check; `iconOf` tests the type before trimming,
    // so 42 gives the placeholder instead of throwing.
    expect(iconOf({ id: 1, icon: icon as string }, 'ph.jpg')).toBe(shown)
  })
})
