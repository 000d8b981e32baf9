// The member's delivery addresses; at most one of them is the default.
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { ok, optionalFlag, optionalInt, pathId, phoneField, readBody, readQuery, refuse, textField, type Params } from '../http.ts'
import type { Address, Member } from '../model.ts'

const MAX_ADDRESSES = 20

/**
 * Picks the fields by name, so memberId stays on the server.
 */
export function addressRecord(a: Address) {
  const { id, name, phoneNumber, province, city, region, detailAddress, defaultStatus } = a
  return { id, name, phoneNumber, province, city, region, detailAddress, defaultStatus }
}

/**
 * An address of another member gets the same 404 as one that does not exist, so the answer does
 * not reveal that the id is in use.
 */
export function ownAddress(mall: MallContext, memberId: number, id: number): Address {
  const address = mall.data.addresses.find((a) => a.id === id && a.memberId === memberId)
  if (!address) throw refuse(404, '收货地址不存在')
  return address
}

function place(body: Params, name: string, label: string): string {
  // The text is trimmed before the check below, so a value of spaces alone counts as not chosen.
  const value = textField(body, name, label, { max: 30 }).trim()
  if (value === '') throw refuse(400, `请选择${label}`)
  return value
}

function addressFields(body: Params) {
  const name = textField(body, 'name', '收货人姓名', { required: true, max: 20 }).trim()
  const phoneNumber = phoneField(body, 'phoneNumber')
  const province = place(body, 'province', '省份')
  const city = place(body, 'city', '城市')
  const region = place(body, 'region', '区县')
  const detailAddress = textField(body, 'detailAddress', '详细地址', { required: true, max: 100 }).trim()
  // Kept apart from the stored fields because it is a wish, not a value to copy: the callers split
  // it off and decide what happens to defaultStatus.
  const isDefault = optionalFlag(body.defaultStatus, '默认地址')
  return { name, phoneNumber, province, city, region, detailAddress, isDefault }
}

/**
 * Sets one address and clears the member's others in a single pass, which keeps the default
 * unique. The comparison is by object, so the address must be the very one held in the list, not a
 * copy.
 */
function makeDefault(mall: MallContext, member: Member, address: Address): void {
  for (const a of mall.data.addresses) if (a.memberId === member.id) a.defaultStatus = a === address ? 1 : 0
}

export function addressRoutes(app: Hono, mall: MallContext): void {
  // The default address first; defaultStatus=1 lists only it.
  app.get('/member/address/list', (c) => {
    const member = requireMember(c, mall)
    // Left out, it lists everything; 0 lists only the addresses that are not the default.
    const onlyDefault = optionalInt(readQuery(c).defaultStatus, '默认地址', 0, 1)
    // filter returns a new array, so sorting it leaves the stored order alone. Default status
    // sorts downwards, then id upwards.
    const list = mall.data.addresses
      .filter((a) => a.memberId === member.id && (onlyDefault === undefined || a.defaultStatus === onlyDefault))
      .sort((a, b) => b.defaultStatus - a.defaultStatus || a.id - b.id)
    return ok(c, list.map(addressRecord))
  })

  // A member's first address becomes the default.
  app.post('/member/address/add', async (c) => {
    const member = requireMember(c, mall)
    const { isDefault, ...fields } = addressFields(await readBody(c))
    const { addresses } = mall.data
    // Taken before the new address is pushed, so a length of 0 means this is the member's first.
    const own = addresses.filter((a) => a.memberId === member.id)
    if (own.length >= MAX_ADDRESSES) throw refuse(400, `收货地址最多${MAX_ADDRESSES}条`)
    // Ids are unique across all members: with 3 and 7 in use the next is 8. The leading 0 makes
    // the first id 1 when the list is empty.
    const address: Address = { id: Math.max(0, ...addresses.map((a) => a.id)) + 1, memberId: member.id, ...fields, defaultStatus: 0 }
    // Has to come before makeDefault, which only reaches addresses already in the list.
    addresses.push(address)
    if (isDefault || own.length === 0) makeDefault(mall, member, address)
    return ok(c, addressRecord(address), '保存成功')
  })

  app.post('/member/address/update/:id', async (c) => {
    const member = requireMember(c, mall)
    const id = pathId(c, 'id', '地址编号')
    const body = await readBody(c)
    // The id in the body is optional, but if sent it must agree with the one in the path.
    const bodyId = optionalInt(body.id, '地址编号', 1)
    if (bodyId !== undefined && bodyId !== id) throw refuse(400, '地址编号不一致')
    const address = ownAddress(mall, member.id, id)
    const { isDefault, ...fields } = addressFields(body)
    // Changes the stored object in place. The fields hold no id, memberId or defaultStatus, so
    // those keep their values.
    Object.assign(address, fields)
    // Three cases: true moves the default here, false clears it without choosing another, and a
    // missing flag leaves it as it was.
    if (isDefault === true) makeDefault(mall, member, address)
    else if (isDefault === false) address.defaultStatus = 0
    return ok(c, addressRecord(address), '保存成功')
  })

  // Deleting the default makes the oldest remaining address the default.
  app.post('/member/address/delete/:id', async (c) => {
    const member = requireMember(c, mall)
    const id = pathId(c, 'id', '地址编号')
    const bodyId = optionalInt((await readBody(c)).id, '地址编号', 1)
    if (bodyId !== undefined && bodyId !== id) throw refuse(400, '地址编号不一致')
    const address = ownAddress(mall, member.id, id)
    // Removed before the search for a successor, which would otherwise be able to pick the deleted
    // address again.
    mall.data.addresses = mall.data.addresses.filter((a) => a !== address)
    if (address.defaultStatus === 1) {
      // Ids rise as addresses are added, so the lowest one left is the oldest. With no address
      // left there is no default either.
      const next = mall.data.addresses.filter((a) => a.memberId === member.id).sort((a, b) => a.id - b.id)[0]
      if (next) makeDefault(mall, member, next)
    }
    return ok(c, null, '删除成功')
  })
}
