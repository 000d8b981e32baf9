// Member centre: profile changes, the member summary, favourites, browse history, the promoter
// offer and the agreement texts.
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { ok, readBody, readQuery, refuse, requiredInt, textField, type Params } from '../http.ts'
import { matchesWords, pageRecord, paging, saleTypeFilter, searchWords, shownPrice, sortBy, sortCode } from '../listing.ts'
import type { Member, Product } from '../model.ts'
import { listedProduct } from './goods.ts'

/**
 * The limit is per member and is applied when a record is added, not when the list is read.
 */
const MAX_BROWSE_RECORDS = 100
/**
 * Checks the shape only; 2023-13-45 matches here and is refused by the calendar test in
 * birthdayField.
 */
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/**
 * Trims before both checks, so spaces alone count as empty. The length is in UTF-16 units, so many
 * emoji count as two or more of the 32.
 */
function nicknameField(body: Params): string {
  const nickname = textField(body, 'nickname', '昵称').trim()
  if (nickname === '') throw refuse(400, '请输入昵称')
  if (nickname.length > 32) throw refuse(400, '昵称过长')
  return nickname
}

/** A real calendar day from 1900 to today, written as the date picker gives it. */
function birthdayField(body: Params, now: number): string {
  const text = textField(body, 'birthday', '生日', { max: 10 }).trim()
  const match = BIRTHDAY.exec(text)
  if (!match) throw refuse(400, '生日无效')
  const [year, month, day] = match.slice(1).map(Number)
  // Date.UTC rolls an impossible day over instead of failing: 2023-2-30 becomes 2 March, so its
  // month no longer equals the one typed. Comparing month and day with the input is what catches
  // this.
  const date = new Date(Date.UTC(year, month - 1, day))
  // The year is tested as typed, because Date.UTC maps years 0 to 99 to 1900 to 1999 and would
  // make 0099 look like 1999.
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || date.getTime() > now) throw refuse(400, '生日无效')
  return text
}

/**
 * Only an absolute address passes, since new URL throws on a relative one. The stored value is the
 * normalised href, which can differ slightly from the text sent.
 */
function iconField(body: Params): string {
  const icon = textField(body, 'icon', '头像', { max: 1024 }).trim()
  let url: URL
  try {
    url = new URL(icon)
  } catch {
    throw refuse(400, '头像地址无效')
  }
  // Texts such as data: or javascript: addresses parse without error, so the scheme needs its own
  // test.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw refuse(400, '头像地址无效')
  return url.href
}

/**
 * Copies named fields only, so the rest of the member, such as the password hash, stays out of the
 * answer.
 */
function profileRecord(m: Member) {
  const { id, nickname, icon, gender, birthday } = m
  return { id, nickname, icon, gender, birthday }
}

/** The member's own list of products (favourites or browse records), each with its time. */
function listProducts<T extends { productId: number }>(mall: MallContext, rows: T[], time: (row: T) => number, params: Params) {
  const page = paging(params)
  const order = sortCode(params, { field: 3, reverse: false })
  const saleType = saleTypeFilter(params)
  const words = searchWords(params, 'keyword')
  // Rows of unpublished products find nothing here and are skipped, not deleted, so they show up
  // again once the product is published again. The Map saves a search through all products for
  // each row.
  const products = new Map(mall.data.products.filter((p) => p.publishStatus === 1).map((p) => [p.id, p]))
  const found = rows
    .map((row) => ({ row, product: products.get(row.productId) }))
    .filter((e): e is { row: T; product: Product } =>
      e.product !== undefined && (saleType === undefined || e.product.saleType === saleType) && matchesWords(e.product, words))
  // The favourites and history have no order of their own: "overall" is the time order.
  const sorted = sortBy(found, order, {
    // The keys are the sort codes. Code 0 negates the time that code 3 uses as it is, so the two
    // codes give opposite time orders; the product id is handed over as the last argument.
    0: (e) => -time(e.row), 1: (e) => e.product.sale, 2: (e) => shownPrice(e.product), 3: (e) => time(e.row),
  }, (e) => e.product.id)
  // Picture, name and price go out under two names each, with the same value, so a change to one
  // must be made to its twin as well.
  return pageRecord(sorted, page, ({ row, product }) => ({
    id: product.id, pic: product.pic, productPic: product.pic, name: product.name, productName: product.name,
    price: shownPrice(product), productPrice: shownPrice(product), originalPrice: product.originalPrice,
    sale: product.sale, saleType: product.saleType, time: time(row),
  }))
}

export function memberCentreRoutes(app: Hono, mall: MallContext): void {
  // The profile page sends one field at a time; the avatar page sends `icon`.
  app.post('/member/modifyPersonalInfo', async (c) => {
    const member = requireMember(c, mall)
    const body = await readBody(c)
    // Tests for presence, not content: a nickname sent as an empty text counts as a change and is
    // then refused by nicknameField instead of being ignored.
    const has = (name: string) => body[name] !== undefined
    if (!['nickname', 'gender', 'birthday', 'icon'].some(has)) throw refuse(400, '没有要修改的资料')
    // Every field sent is checked before Object.assign runs, so one invalid field refuses the
    // request and leaves the member unchanged. Fields that were not sent add no key, which keeps
    // their stored values from being overwritten with undefined.
    const changes: Partial<Member> = {
      ...(has('nickname') ? { nickname: nicknameField(body) } : {}),
      ...(has('gender') ? { gender: requiredInt(body.gender, '性别', 0, 2) as Member['gender'] } : {}),
      ...(has('birthday') ? { birthday: birthdayField(body, mall.now()) } : {}),
      ...(has('icon') ? { icon: iconField(body) } : {}),
    }
    Object.assign(member, changes)
    return ok(c, profileRecord(member), '修改成功')
  })

  app.get('/member/surplusAndCollection/get', (c) => {
    const member = requireMember(c, mall)
    const { shoppingCount, consumerCount, vipType } = member
    // Counts all stored favourites, including those whose product is unpublished, so the number
    // can be higher than the length of the favourites list.
    const collectionCount = mall.data.collections.filter((f) => f.memberId === member.id).length
    return ok(c, { shoppingCount, consumerCount, collectionCount, vipType })
  })

  // Adding a favourite twice keeps the one favourite and answers as the first time.
  app.post('/member/collection/addProduct', async (c) => {
    const member = requireMember(c, mall)
    const product = listedProduct(mall, requiredInt((await readBody(c)).productId, '商品编号', 1))
    const { collections } = mall.data
    // The body has been read by this point and nothing is awaited between the test and the push,
    // so two requests at once cannot both add the same favourite.
    if (!collections.some((f) => f.memberId === member.id && f.productId === product.id)) {
      collections.push({ memberId: member.id, productId: product.id, createTime: mall.now() })
    }
    return ok(c, null, '收藏成功')
  })

  app.get('/member/collection/listProduct', (c) => {
    const member = requireMember(c, mall)
    const rows = mall.data.collections.filter((f) => f.memberId === member.id)
    return ok(c, listProducts(mall, rows, (f) => f.createTime, readQuery(c)))
  })

  // A product seen again moves to the front instead of being listed twice.
  app.post('/memberBrowseRecordsApi/addMemberBroseRecords', async (c) => {
    const member = requireMember(c, mall)
    const product = listedProduct(mall, requiredInt((await readBody(c)).productId, '商品编号', 1))
    const { browseRecords } = mall.data
    const seen = browseRecords.find((r) => r.memberId === member.id && r.productId === product.id)
    // Changing the time is enough to move a product to the front, because order comes from
    // browseTime and not from the place in the array.
    if (seen) seen.browseTime = mall.now()
    else browseRecords.push({ memberId: member.id, productId: product.id, browseTime: mall.now() })
    const own = browseRecords.filter((r) => r.memberId === member.id).sort((a, b) => b.browseTime - a.browseTime)
    // own is sorted newest first, so everything from index 100 on is the oldest surplus. With 101
    // records the set holds just the one seen longest ago.
    const dropped = new Set(own.slice(MAX_BROWSE_RECORDS))
    // This puts a new array in place of the old one, so other code must read
    // mall.data.browseRecords afresh and not keep a reference across an await.
    if (dropped.size > 0) mall.data.browseRecords = browseRecords.filter((r) => !dropped.has(r))
    return ok(c, null)
  })

  app.post('/memberBrowseRecordsApi/getMemberBroseRecordsList', async (c) => {
    const member = requireMember(c, mall)
    const body = await readBody(c)
    const rows = mall.data.browseRecords.filter((r) => r.memberId === member.id)
    return ok(c, listProducts(mall, rows, (r) => r.browseTime, body))
  })

  app.get('/signatory/get', (c) => {
    const { id, name, joinfee, description } = mall.data.signatory
    return ok(c, { id, name, joinfee, description })
  })

  app.get('/agreement/getAgreement', (c) => {
    const type = requiredInt(readQuery(c).type, '协议类型', 1, 99)
    const agreement = mall.data.agreements.find((a) => a.type === type)
    if (!agreement) throw refuse(404, '协议不存在')
    return ok(c, { type: agreement.type, title: agreement.title, content: agreement.content })
  })
}
