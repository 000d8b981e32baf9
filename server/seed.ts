// Demo data of the development mall. Everything is rebuilt from here on every reset,
// and the same options always give the same data.
import type {
  Address, Advert, Agreement, BrowseRecord, CartItem, Collection, ConfigRow, MallData, Member, Order,
  Product, ProductCategory, SaleType, Shop, ShopCategory, Sku, Subject,
} from './model.ts'
import { seedPasswordHash } from './passwords.ts'
import { pictureUrl } from './pictures.ts'
import { AREA_PHONE_PREFIX, JINHUA_CITY_ID, OTHER_SHOP_DISTRICTS, seedAreas } from './seed-areas.ts'

/**
 * origin is handed to pictureUrl for every seeded picture. merchants is the exact number of shops
 * to build; zero gives an empty shop list.
 */
export interface SeedOptions {
  origin: string
  merchants: number
}

/**
 * This equals the 19 entries of JINHUA_SHOPS plus the 21 of OTHER_SHOP_DISTRICTS, so by default
 * each fixed slot is filled once and no district is drawn at random.
 */
export const DEFAULT_MERCHANTS = 40

/** Small deterministic random source, so that generated merchants are the same after every reset. */
function randomSource(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer. The state lives in this
  // closure, so two sources never disturb each other, and each call moves its own source one step
  // on.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass the
    // range of exact integers and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so flooring it times a list length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const money = (n: number): number => Math.round(n * 100) / 100
const DAY = 86_400_000
/**
 * The month counts from zero, so this is 15 January 2024, 02:00 UTC. Seeded times are offsets from
 * this constant; using the current clock would make two resets differ.
 */
const BASE_TIME = Date.UTC(2024, 0, 15, 2, 0, 0)

/**
 * Values are strings, numbers included. The joining fee is repeated in createSeed's signatory and
 * the service phone number in an advert, so a change here has to be carried over to them.
 */
function seedConfig(): ConfigRow[] {
  return [
    { key: 'appstore_is_audi', value: '0' },
    { key: 'signatory_join_fee', value: '199.00' },
    { key: 'my-qrcode-invite', value: 'https://m.brelvo.example/invite/register?inviteId=' },
    { key: 'my-qrcode-business-firm', value: 'https://m.brelvo.example/merchant/apply?inviteId=' },
    { key: 'portal-api_product-list_pic_size', value: '?x-oss-process=image/resize,m_fill,w_360,h_360' },
    { key: 'customer_service_phone', value: '0579-82345678' },
  ]
}

// Demo accounts; the passwords are for signing in by hand on the audit-mode page.
function seedMembers(origin: string): Member[] {
  // Spread first in each member, so a later field can override it, as the member with city 杭州市
  // does. Members without a passwordHash, openId or unionId leave the field out, which gives both
  // kinds of account to work with.
  const base = { city: '金华市', createTime: '2023-06-01 10:00:00' }
  return [
    { ...base, id: 1, username: '13800138000', phone: '13800138000', passwordHash: seedPasswordHash('abc12345'),
      nickname: '张晓明', icon: pictureUrl(origin, 'avatar', 1), gender: 1, birthday: '1990-05-18',
      openId: 'o-demo-zhangxiaoming', unionId: 'u-demo-zhangxiaoming', vipType: 1,
      shoppingCount: 1280.5, consumerCount: 360 },
    { ...base, id: 2, username: '13905791234', phone: '13905791234', passwordHash: seedPasswordHash('Brelvo2024'),
      nickname: '李静怡', icon: pictureUrl(origin, 'avatar', 2), gender: 2, birthday: '1995-11-02',
      openId: 'o-demo-lijingyi', unionId: 'u-demo-lijingyi', vipType: 0,
      shoppingCount: 88, consumerCount: 1200 },
    { ...base, id: 3, username: '13566668888', phone: '13566668888', passwordHash: seedPasswordHash('wang8888'),
      nickname: '王建国', icon: pictureUrl(origin, 'avatar', 3), gender: 1, birthday: '1978-02-27',
      vipType: 2, shoppingCount: 5200, consumerCount: 8800, city: '杭州市' },
    { ...base, id: 4, username: '18857901111', phone: '18857901111',
      nickname: '陈雨欣', icon: pictureUrl(origin, 'avatar', 4), gender: 0, birthday: '',
      openId: 'o-demo-chenyuxin', unionId: 'u-demo-chenyuxin', vipType: 0,
      shoppingCount: 0, consumerCount: 0 },
    { ...base, id: 5, username: '15990112233', phone: '15990112233', passwordHash: seedPasswordHash('zhaolei123'),
      nickname: '赵磊', icon: pictureUrl(origin, 'avatar', 5), gender: 1, birthday: '1988-08-08',
      vipType: 0, shoppingCount: 0, consumerCount: 0 },
  ]
}

/**
 * Each row is id, name and children. Products point at the child ids, such as 13, so renumbering a
 * child means changing PRODUCTS as well.
 */
const CATEGORY_TREE: [number, string, [number, string][]][] = [
  [1, '食品生鲜', [[11, '茶叶冲饮'], [12, '休闲零食'], [13, '地方特产'], [14, '粮油调味']]],
  [2, '个护美妆', [[21, '面部护肤'], [22, '洗发护发'], [23, '口腔护理']]],
  [3, '家居日用', [[31, '厨房用品'], [32, '家纺床品'], [33, '收纳清洁']]],
  [4, '数码家电', [[41, '手机配件'], [42, '生活电器'], [43, '影音娱乐']]],
  [5, '服饰鞋包', [[51, '男装'], [52, '女装'], [53, '箱包']]],
  [6, '母婴玩具', [[61, '奶粉辅食'], [62, '益智玩具']]],
]

function seedProductCategories(origin: string): ProductCategory[] {
  const list: ProductCategory[] = []
  // The two-level tree becomes a flat list in which parentId 0 marks a top category. sort restarts
  // at 0 within each parent, so it orders siblings and not the whole list.
  CATEGORY_TREE.forEach(([id, name, children], i) => {
    list.push({ id, parentId: 0, name, icon: pictureUrl(origin, 'category', id), sort: i })
    children.forEach(([childId, childName], j) => {
      list.push({ id: childId, parentId: id, name: childName, icon: pictureUrl(origin, 'category', childId), sort: j })
    })
  })
  return list
}

type SpecRow = [name: string, values: string[]]
/**
 * A spec's values become a comma-joined string on the product, so a value must not contain a
 * comma. A SKU has room for three specs; a fourth would multiply the combinations without being
 * visible in them.
 */
type ProductRow = [id: number, name: string, subTitle: string, categoryId: number, saleType: SaleType,
  price: number, originalPrice: number, specs: SpecRow[]]

/**
 * Ids are referenced by subjects, orders, cart, collections and browsing records. The order of
 * specs and of their values decides the SKU index those orders and cart rows use. Inserting a row
 * in the middle also shifts the random draws, changing stock and sales of the products after it.
 */
const PRODUCTS: ProductRow[] = [
  [1, '金华火腿礼盒', '正宗两头乌火腿，年货送礼佳品', 13, 1, 298, 398, [['规格', ['1.5kg装', '2.5kg装']]]],
  [2, '西湖龙井明前茶', '明前头采，手工炒制', 11, 1, 168, 228, [['规格', ['100g罐装', '250g礼盒']]]],
  [3, '义乌古法红糖', '甘蔗原汁熬制，无添加', 13, 1, 29.9, 39.9, [['规格', ['500g', '1kg']]]],
  [4, '每日坚果大礼包', '六种坚果果干，30袋装', 12, 1, 89, 129, [['口味', ['原味', '混合口味']]]],
  [5, '五常稻花香大米', '东北新米，软糯香甜', 14, 1, 69, 89, [['规格', ['5kg', '10kg']]]],
  [6, '氨基酸温和洁面乳', '温和清洁，敏感肌可用', 21, 1, 79, 109, [['规格', ['100ml', '150ml']]]],
  [7, '无硅油洗发水', '清爽蓬松，持久留香', 22, 1, 59, 79, [['规格', ['400ml', '750ml']], ['功效', ['去屑', '控油']]]],
  [8, '声波电动牙刷', '五档模式，续航60天', 23, 1, 199, 299, [['颜色', ['白色', '黑色', '粉色']]]],
  [9, '麦饭石不粘炒锅', '少油烟，燃气电磁炉通用', 31, 1, 239, 329, [['尺寸', ['30cm', '32cm']]]],
  [10, '全棉磨毛四件套', '亲肤保暖，不起球', 32, 1, 329, 459, [['颜色', ['雾霾蓝', '燕麦色', '浅灰']], ['尺寸', ['1.5m床', '1.8m床']]]],
  [11, '快充移动电源', '双向快充，小巧便携', 41, 1, 129, 169, [['容量', ['10000mAh', '20000mAh']], ['颜色', ['白色', '黑色']]]],
  [12, '家用空气炸锅', '5L大容量，可视窗口', 42, 1, 369, 499, [['颜色', ['奶白', '墨绿']]]],
  [13, '降噪蓝牙耳机', '主动降噪，通透模式', 43, 1, 259, 349, [['颜色', ['白色', '黑色']]]],
  [14, '男士休闲牛津纺衬衫', '纯棉免烫，通勤百搭', 51, 1, 159, 239, [['颜色', ['白色', '浅蓝']], ['尺码', ['M', 'L', 'XL']]]],
  [15, '女士羊毛针织开衫', '软糯亲肤，春秋必备', 52, 1, 189, 269, [['颜色', ['米白', '雾粉', '藏青']], ['尺码', ['S', 'M', 'L']]]],
  [16, '通勤双肩电脑包', '防泼水，15.6寸可用', 53, 1, 219, 299, [['颜色', ['黑色', '灰色']]]],
  [17, '有机婴儿米粉', '高铁配方，6月龄以上', 61, 1, 68, 88, []],
  [18, '儿童益智积木', '大颗粒拼搭，安全无毒', 62, 1, 139, 199, [['款式', ['城市系列', '动物系列']]]],
  [19, '东阳木雕摆件', '非遗手工雕刻，寓意吉祥', 13, 2, 588, 788, [['款式', ['福字', '如意']]]],
  [20, '兰溪杨梅干', '酸甜可口，独立小包', 12, 2, 39, 49, [['规格', ['250g', '500g']]]],
  [21, '菊花枸杞养生茶', '清润养生，办公室常备', 11, 2, 49, 69, []],
  [22, '玻尿酸保湿面霜', '深层补水，24小时保湿', 21, 2, 159, 229, [['规格', ['50g']]]],
  [23, '竹纤维毛巾三条装', '柔软吸水，抑菌不掉毛', 32, 2, 59, 79, [['颜色', ['混色']]]],
  [24, '密封保鲜盒套装', '冷藏微波两用', 33, 2, 89, 119, [['规格', ['6件套', '10件套']]]],
  [25, '铝合金手机支架', '多角度调节，稳固不晃', 41, 2, 29, 39, [['颜色', ['银色', '黑色']]]],
  [26, '304不锈钢电热水壶', '一体无缝内胆，防干烧', 42, 2, 149, 199, [['容量', ['1.5L', '1.7L']]]],
  [27, '智能运动手环', '心率血氧监测，14天续航', 43, 2, 199, 269, [['颜色', ['黑色', '蓝色']], ['版本', ['标准版', 'NFC版']], ['表带', ['硅胶', '尼龙']]]],
  [28, '男士透气跑步鞋', '轻弹缓震，防滑耐磨', 51, 2, 299, 399, [['颜色', ['黑白', '全黑']], ['尺码', ['40', '41', '42', '43']]]],
  [29, '桑蚕丝印花围巾', '100%桑蚕丝，礼盒包装', 52, 2, 259, 359, [['颜色', ['墨绿', '酒红']]]],
  [30, '铝框旅行拉杆箱', '静音万向轮，TSA海关锁', 53, 2, 499, 699, [['尺寸', ['20寸', '24寸']], ['颜色', ['银色', '藏青']]]],
  [31, '儿童经典绘本套装', '10册精装，亲子共读', 62, 2, 99, 139, []],
  [32, '特级有机酱油', '180天古法晒制', 14, 2, 36, 48, [['规格', ['500ml', '1L']]]],
  [33, '经典款真空保温杯', '已停售的旧款', 31, 1, 79, 99, [['颜色', ['白色']]]],
]

// Goods taken off the shelf: kept for old orders, never listed.
const UNPUBLISHED = new Set([33])

/**
 * Membership is written here per subject but stored on the product: seedProducts inverts it into
 * subjectIds. Product 19 is in the first list only and so gets [1].
 */
const SUBJECTS: [id: number, name: string, description: string, productIds: number[]][] = [
  [1, '年货节 · 金华特产', '地道风味，把家乡带回家', [1, 3, 19, 20, 5, 32]],
  [2, '品质茶饮', '一杯好茶，慢享时光', [2, 21, 4]],
  [3, '居家好物', '让家更舒适的小物件', [9, 10, 23, 24, 26]],
  [4, '数码焕新', '新年换新装备', [11, 12, 13, 25, 27]],
  [5, '时尚穿搭', '春季新品上市', [14, 15, 16, 28, 29, 30]],
  [6, '个护母婴', '全家人的贴心之选', [6, 7, 8, 22, 17, 18, 31]],
]

/**
 * Builds one SKU per combination of spec values. Numbers derive from position: product 10 at index
 * 3 gets id 1004 and code SKU001004. Each SKU draws once from random for its stock, so the number
 * of combinations affects later draws.
 */
function buildSkus(origin: string, productId: number, price: number, specs: SpecRow[], random: () => number): Sku[] {
  // Starting from one empty combination matters: a product without specs keeps it and still gets a
  // single SKU with blank attributes, where an empty list would leave nothing to buy.
  let combos: string[][] = [[]]
  // Each pass extends every combination by each value, so the last spec varies fastest. Product 10
  // with three colours and two sizes gives six, and index 3 is 燕麦色 with 1.8m床.
  for (const [, values] of specs) combos = combos.flatMap((combo) => values.map((v) => [...combo, v]))
  // The first half of the combinations keeps the base price and the rest cost about 20% more, at
  // least 1. For product 10, index 3 of 6 gives floor(3 / 3) = 1 step of 66, so 329 becomes 395.
  // With three combinations only the last one is dearer.
  return combos.map((combo, i) => ({
    id: productId * 100 + i + 1,
    productId,
    skuCode: `SKU${String(productId).padStart(4, '0')}${String(i + 1).padStart(2, '0')}`,
    sp1: combo[0] ?? '',
    sp2: combo[1] ?? '',
    sp3: combo[2] ?? '',
    price: money(price + Math.floor(i / Math.max(1, combos.length / 2)) * Math.max(1, Math.round(price * 0.2))),
    stock: 20 + Math.floor(random() * 300),
    pic: pictureUrl(origin, 'goods', productId),
  }))
}

function seedProducts(origin: string, categories: ProductCategory[]): Product[] {
  // One source serves the whole table, so a product's figures depend on the rows before it.
  const random = randomSource(7)
  return PRODUCTS.map(([id, name, subTitle, categoryId, saleType, price, originalPrice, specs]) => {
    // SKUs come before the sales figure because both draw from the same source; swapping them
    // would change the seeded numbers.
    const skus = buildSkus(origin, id, price, specs, random)
    // The first picture uses the plain product id, the same key as the SKU pictures, and doubles
    // as the cover.
    const pics = [id, `${id}-2`, `${id}-3`].map((n) => pictureUrl(origin, 'goods', n))
    // Product stock is the sum of its SKUs, so the two agree at the start. Ids divisible by 7 get
    // a promotion price, such as 59 to 53.1 for product 7, and the others null. A lower id means a
    // later createTime, product 1 being one day before BASE_TIME.
    return {
      id, name, subTitle, saleType, price, originalPrice,
      pic: pics[0],
      albumPics: pics.join(','),
      promotionPrice: id % 7 === 0 ? money(price * 0.9) : null,
      sale: 30 + Math.floor(random() * 3000),
      stock: skus.reduce((sum, s) => sum + s.stock, 0),
      productCategoryId: categoryId,
      productCategoryName: categories.find((c) => c.id === categoryId)?.name ?? '',
      subjectIds: SUBJECTS.filter((s) => s[3].includes(id)).map((s) => s[0]),
      publishStatus: UNPUBLISHED.has(id) ? 0 : 1,
      detailMobileHtml:
        `<p><strong>${name}</strong></p><p>${subTitle}</p>` +
        `<p><img src="${pictureUrl(origin, 'detail', id)}" style="width:100%"/></p>` +
        `<p>品牌直供，正品保障；下单后48小时内发货，全国包邮（偏远地区除外）。</p>`,
      specs: specs.map(([specName, values]) => ({ name: specName, value: values.join(',') })),
      skus,
      createTime: BASE_TIME - id * DAY,
    }
  })
}

function seedSubjects(origin: string): Subject[] {
  return SUBJECTS.map(([id, subjectName, description]) => ({
    id, subjectName, description, pic: pictureUrl(origin, 'subject', id),
  }))
}

/**
 * The lines are HTML rather than plain text, since some contain strong tags, so a literal angle
 * bracket in one has to be written as an entity.
 */
function advertHtml(origin: string, id: number, title: string, lines: string[]): string {
  return (
    `<p><strong>${title}</strong></p>` +
    `<p><img src="${pictureUrl(origin, 'banner', id)}" style="width:100%"/></p>` +
    lines.map((line) => `<p>${line}</p>`).join('')
  )
}

function seedAdverts(origin: string): Advert[] {
  const rows: [number, string, number[], string[]][] = [
    [1, '新春年货节 满199减30', [0, 1], ['活动时间：1月15日至2月10日。', '购物券商品<strong>满199元减30元</strong>，可与会员折扣同享。']],
    [2, '金华火腿 产地直供', [0, 1], ['精选两头乌后腿，传统工艺腌制十个月以上。', '<strong>产地直发</strong>，顺丰包邮到家。']],
    [3, '兑换券好物 限时兑', [0, 2], ['每周三上新，兑换券即可兑换。', '数量有限，<strong>兑完即止</strong>。']],
    [4, '签约商家 入驻有礼', [0], ['签约成为合作商家，首年免平台服务费。', '详询客服电话 <strong>0579-82345678</strong>。']],
    [5, '数码焕新季', [1, 2], ['耳机、手环、充电宝等数码好物集中上新。', '<strong>以旧换新</strong>另享补贴。']],
  ]
  // The second callback argument is the row's index, so the order of the rows above is the display
  // rank stored in sort.
  return rows.map(([id, name, homeTypes, lines], sort) => ({
    id, name, homeTypes, sort, adverType: 1,
    pic: pictureUrl(origin, 'banner', id),
    introduction: advertHtml(origin, id, name, lines),
  }))
}

/**
 * Ids must run from 1 without gaps, because seedShops draws 1 + floor(random × length). A ninth
 * category also needs entries in MAIN_BUSINESS and SHOP_WORDS.
 */
const SHOP_CATEGORIES: ShopCategory[] = [
  { id: 1, name: '美食' }, { id: 2, name: '休闲娱乐' }, { id: 3, name: '丽人' }, { id: 4, name: '酒店' },
  { id: 5, name: '购物' }, { id: 6, name: '生活服务' }, { id: 7, name: '亲子' }, { id: 8, name: '教育培训' },
]

/**
 * Becomes the shop's categoryName, a free text on what it sells, distinct from the category's own
 * name. The keyword search of the shop list looks in it.
 */
const MAIN_BUSINESS: Record<number, string> = {
  1: '地方特色菜、小吃、家常菜', 2: '休闲茶饮、棋牌、聚会', 3: '美发、美甲、皮肤护理', 4: '客房住宿、会议接待',
  5: '日用百货、食品、特产', 6: '家电维修、洗衣、便民服务', 7: '儿童游乐、亲子活动', 8: '书画、语言、艺术培训',
}

/**
 * Needs a non-empty list per category id: a missing one makes pick throw, and an empty one would
 * put undefined into the shop name.
 */
const SHOP_WORDS: Record<number, string[]> = {
  1: ['火锅', '面馆', '小吃', '烧烤', '茶餐厅', '私房菜'],
  2: ['KTV', '茶馆', '桌游馆', '台球俱乐部'],
  3: ['美发沙龙', '美甲工作室', 'SPA会所'],
  4: ['精品酒店', '商务酒店', '民宿'],
  5: ['生活超市', '便利店', '优选商行'],
  6: ['洗衣店', '家电维修', '开锁换锁'],
  7: ['亲子乐园', '儿童摄影'],
  8: ['书画培训', '英语培训', '舞蹈中心'],
}

/**
 * Picks are scaled by list length, so adding a word here changes names across the generated shops,
 * not just one.
 */
const BRANDS = ['悦享', '鑫源', '老街', '味之道', '欣然', '锦绣', '云上', '小确幸', '江南', '晨曦', '品尚', '禾木', '拾光', '荟萃', '初见', '鹿鸣']
const STREETS = ['人民路', '解放路', '中山路', '八一北街', '宾虹路', '丹溪路', '新华街', '环城南路', '李渔路', '双龙南街', '江滨路', '工人路']
const DUTY_TIMES = ['09:00-21:00', '10:00-22:00', '08:30-20:30', '11:00-次日02:00', '全天营业']
const REASONS = [
  '本地人常去的老字号，口碑好，回头客多。',
  '环境干净整洁，服务热情周到。',
  '性价比高，会员使用购物券更优惠。',
  '交通便利，门口有停车位。',
  '店主用心经营十余年，品质有保障。',
]

// Hand-picked merchants of Jinhua: [district, category, name]
const JINHUA_SHOPS: [number, number, string][] = [
  [330702, 1, '老金华酥饼铺'], [330702, 2, '八咏楼茶馆'], [330702, 8, '婺州书画院'],
  [330703, 1, '金东印象火锅'], [330703, 3, '悦容美发沙龙'],
  [330781, 1, '兰溪鸡子馃老店'], [330781, 4, '兰江大酒店'],
  [330782, 5, '义乌小商品优选超市'], [330782, 7, '稠州亲子乐园'],
  [330783, 1, '东阳沃面馆'], [330783, 4, '横店影视主题酒店'],
  [330784, 1, '永康肉麦饼'], [330784, 6, '五金城便民维修'],
  [330723, 4, '武义温泉度假酒店'], [330723, 5, '宣平有机茶庄'],
  [330726, 1, '浦江麦饼坊'], [330726, 8, '仙华山书画培训'],
  [330727, 1, '磐安药膳养生馆'], [330727, 2, '大盘山农家乐'],
]

/**
 * Fills the hand-picked Jinhua merchants first, then one shop per other district, then random
 * districts. A smaller count cuts this sequence short, and a larger one adds to its end without
 * altering earlier shops.
 */
function seedShops(origin: string, count: number, areas: MallData['areas']): Shop[] {
  const random = randomSource(2024)
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]
  // Taken from the area list, so a district added to Jinhua joins the draw by itself. Its 9
  // districts count twice against 21 others, which is 18 chances in 39.
  const jinhuaDistricts = areas.filter((a) => a.parentId === JINHUA_CITY_ID).map((a) => a.id)
  // Beyond the fixed slots, Jinhua gets about half of all merchants.
  const weighted = [...jinhuaDistricts, ...jinhuaDistricts, ...OTHER_SHOP_DISTRICTS]
  const shops: Shop[] = []
  for (let i = 0; i < count; i++) {
    const id = i + 1
    let districtId: number
    let categoryId: number
    let name: string | undefined
    if (i < JINHUA_SHOPS.length) {
      ;[districtId, categoryId, name] = JINHUA_SHOPS[i]
    } else {
      // k counts from the end of the hand-picked list: with 19 of them, i = 19 gives k = 0 and the
      // first other district, and i = 40 is the first to be drawn by weight.
      const k = i - JINHUA_SHOPS.length
      districtId = k < OTHER_SHOP_DISTRICTS.length ? OTHER_SHOP_DISTRICTS[k] : pick(weighted)
      categoryId = 1 + Math.floor(random() * SHOP_CATEGORIES.length)
    }
    // The assertions rely on the district ids in the tables above being present in seedAreas. A
    // mistyped id stops the seeding at the next line, when parentId is read from undefined.
    const district = areas.find((a) => a.id === districtId)!
    const city = areas.find((a) => a.id === district.parentId)!
    // The right side runs only when no name was set, so hand-picked shops use up no draws for
    // brand and word.
    name ??= `${pick(BRANDS)}${pick(SHOP_WORDS[categoryId])}（${district.name}店）`
    const prefix = AREA_PHONE_PREFIX[city.id] ?? '0579'
    // The drawn part runs from 1000000 to 9999998 and so has seven digits, which after the 8 makes
    // an eight-digit local number.
    const landline = `${prefix}-8${String(1000000 + Math.floor(random() * 8999999)).slice(0, 7)}`
    // Padding keeps leading zeros, for eleven digits in total. The number is drawn even when it
    // goes unused, which keeps the sequence independent of the phone rule below.
    const mobile = `13${Math.floor(random() * 10)}${String(Math.floor(random() * 1e8)).padStart(8, '0')}`
    // The test for 5 comes first, so shop 15 has no phone although it is divisible by 3. Shop 3
    // has two numbers joined by a comma, and shop 1 just the landline.
    const phone = id % 5 === 0 ? '' : id % 3 === 0 ? `${landline},${mobile}` : landline
    // Fields are evaluated from top to bottom and several draw from random, so reordering them
    // changes the data. Positions stray up to 0.025 degrees from the district centre, scores run
    // from 3.5 to 5 and average prices from 15 to 300, and a shop has one to three pictures.
    shops.push({
      id,
      shopName: name,
      shopPics: Array.from({ length: 1 + (id % 3) }, (_, k) => pictureUrl(origin, 'shop', `${id}-${k + 1}`)),
      shopCategoryId: categoryId,
      areaId: district.id,
      cityId: city.id,
      description: `${city.name}${district.name}${pick(STREETS)}${1 + Math.floor(random() * 300)}号`,
      phone,
      latitude: Math.round((district.latitude + (random() - 0.5) * 0.05) * 1e6) / 1e6,
      longitude: Math.round((district.longitude + (random() - 0.5) * 0.05) * 1e6) / 1e6,
      recommendReason: pick(REASONS),
      categoryName: MAIN_BUSINESS[categoryId],
      dutyTime: pick(DUTY_TIMES),
      score: Math.round((3.5 + random() * 1.5) * 10) / 10,
      avgPrice: 15 + Math.floor(random() * 286),
    })
  }
  return shops
}

/**
 * A member who appears in seedOrders needs an address here with defaultStatus 1, since the orders
 * copy their receiver from it. Ids follow row position, starting at 1.
 */
function seedAddresses(): Address[] {
  const rows: Omit<Address, 'id'>[] = [
    { memberId: 1, name: '张晓明', phoneNumber: '13800138000', province: '浙江省', city: '金华市', region: '婺城区', detailAddress: '八一南街288号3幢1单元502室', defaultStatus: 1 },
    { memberId: 1, name: '张晓明', phoneNumber: '13800138000', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号东部软件园5号楼', defaultStatus: 0 },
    { memberId: 2, name: '李静怡', phoneNumber: '13905791234', province: '浙江省', city: '金华市', region: '义乌市', detailAddress: '稠州北路655号', defaultStatus: 1 },
    { memberId: 3, name: '王建国', phoneNumber: '13566668888', province: '浙江省', city: '杭州市', region: '滨江区', detailAddress: '江南大道3850号', defaultStatus: 1 },
    { memberId: 3, name: '王芳', phoneNumber: '13566669999', province: '上海市', city: '上海市', region: '徐汇区', detailAddress: '漕溪北路88号', defaultStatus: 0 },
  ]
  return rows.map((row, i) => ({ id: i + 1, ...row }))
}

function seedOrders(products: Product[], addresses: Address[]): Order[] {
  // [member, status, [product, sku index, quantity][]]
  const rows: [number, Order['status'], [number, number, number][]][] = [
    [1, 0, [[1, 0, 1]]],
    [1, 0, [[20, 1, 2], [32, 0, 1]]],
    [1, 1, [[2, 1, 1], [4, 0, 2]]],
    [1, 2, [[13, 1, 1]]],
    [1, 3, [[10, 3, 1], [6, 0, 1], [3, 1, 2]]],
    [1, 3, [[27, 5, 1]]],
    [1, 4, [[12, 0, 1]]],
    [1, 5, [[25, 0, 1]]],
    [2, 0, [[19, 0, 1]]],
    [2, 1, [[29, 1, 1]]],
    [2, 3, [[15, 4, 1]]],
    [3, 2, [[30, 2, 1], [26, 0, 1]]],
    // more than the exchange-voucher balance of member 1
    [1, 0, [[30, 0, 1]]],
  ]
  // Products and addresses must be built before this runs. Prices, names and receiver details are
  // copied into the order as values, so later edits to a product or address don't reach it.
  return rows.map(([memberId, status, lines], i) => {
    const id = i + 1
    // The first line decides the saleType of the whole order, so the lines of one row should share
    // it, as they do above.
    const first = products.find((p) => p.id === lines[0][0])!
    // Rows run from oldest to newest, one day apart. With 13 rows, order 1 falls on 2 January 2024
    // and gets the number BR20240102000001.
    const createTime = BASE_TIME - (rows.length - i) * DAY
    // Statuses 4 and 5 count as unpaid, like 0: they get payType 0, amount 0 and no payment time.
    const paid = status === 1 || status === 2 || status === 3
    const address = addresses.find((a) => a.memberId === memberId && a.defaultStatus === 1)!
    const items = lines.map(([productId, skuIndex, quantity], k) => {
      const product = products.find((p) => p.id === productId)!
      // An index past the end is clamped to the last SKU, so shortening a product's specs doesn't
      // break an order row.
      const sku = product.skus[Math.min(skuIndex, product.skus.length - 1)]
      return {
        id: id * 10 + k, orderId: id, productId, productSkuId: sku.id, productSkuCode: sku.skuCode,
        productPic: sku.pic, productName: product.name, productPrice: sku.price, productQuantity: quantity,
        sp1: sku.sp1, sp2: sku.sp2, sp3: sku.sp3,
      }
    })
    // Order 5 adds 395, 79 and twice 35.9 to 545.8; rounding clears any residue of the summing.
    const totalAmount = money(items.reduce((sum, it) => sum + it.productPrice * it.productQuantity, 0))
    // A paid order with saleType 2 gets payType 3, the others 2 for an odd id and 1 for an even
    // one. Payment falls ten minutes after creation, delivery one day and receipt three days, each
    // filled only for statuses that have reached that stage.
    return {
      id, memberId, status, items, createTime, totalAmount,
      orderSn: `BR${new Date(createTime).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      saleType: first.saleType,
      payType: paid ? (first.saleType === 2 ? 3 : 1 + (id % 2)) : 0,
      payAmount: paid ? totalAmount : 0,
      paymentTimem: paid ? createTime + 600_000 : null,
      deliveryTime: status === 2 || status === 3 ? createTime + DAY : null,
      receiveTime: status === 3 ? createTime + 3 * DAY : null,
      deliveryCompany: status === 2 || status === 3 ? (id % 2 ? '顺丰速运' : '中通快递') : '',
      deliverySn: status === 2 || status === 3 ? `SF${String(1400000000 + id * 7919)}` : '',
      receiverName: address.name,
      receiverPhone: address.phoneNumber,
      receiverProvince: address.province,
      receiverCity: address.city,
      receiverRegion: address.region,
      receiverDetailAddress: address.detailAddress,
    }
  })
}

/**
 * The SKU index isn't clamped here as it is in seedOrders, so it has to exist: product 11 has four
 * combinations, which makes 3 its last valid index.
 */
function seedCart(products: Product[]): CartItem[] {
  const rows: [number, number, number, number][] = [
    [1, 2, 0, 1], [1, 14, 2, 2], [1, 11, 3, 1], [1, 28, 1, 1], [2, 5, 1, 3],
  ]
  // Items lie an hour apart, the first ten hours before BASE_TIME and the fifth six hours before
  // it.
  return rows.map(([memberId, productId, skuIndex, quantity], i) => {
    const product = products.find((p) => p.id === productId)!
    const sku = product.skus[skuIndex]
    return {
      id: i + 1, memberId, productId, productSkuId: sku.id, productSkuCode: sku.skuCode,
      productPic: sku.pic, productName: product.name, price: sku.price, quantity,
      sp1: sku.sp1, sp2: sku.sp2, sp3: sku.sp3, saleType: product.saleType,
      createTime: BASE_TIME - (10 - i) * 3_600_000,
    }
  })
}

/**
 * Rows are member and product, oldest first and a day apart, the last one a day before BASE_TIME.
 * Adding a row at the end moves the earlier ones back a day.
 */
function seedCollections(): Collection[] {
  const rows: [number, number][] = [[1, 1], [1, 2], [1, 19], [1, 27], [2, 15], [2, 29], [3, 30]]
  return rows.map(([memberId, productId], i) => ({ memberId, productId, createTime: BASE_TIME - (rows.length - i) * DAY }))
}

/**
 * Works like the collections but in steps of an hour, so the row listed last is the most recent
 * view.
 */
function seedBrowseRecords(): BrowseRecord[] {
  const rows: [number, number][] = [[1, 3], [1, 12], [1, 19], [1, 8], [1, 1], [1, 27], [2, 15], [2, 5]]
  return rows.map(([memberId, productId], i) => ({ memberId, productId, browseTime: BASE_TIME - (rows.length - i) * 3_600_000 }))
}

// Vending cabinets: [cabinet, lane, goods number, goods name, price in exchange vouchers, stock]
const CABINET_LANES: [string, string, string, string, number, number][] = [
  ['JH0001', '1', '6901001', '矿泉水 550ml', 2, 30],
  ['JH0001', '2', '6901002', '无糖乌龙茶 500ml', 5, 24],
  ['JH0001', '3', '6901003', '每日坚果小包', 8.5, 12],
  ['JH0001', '4', '6901004', '金华酥饼 4只装', 15, 10],
  ['JH0001', '5', '6901005', '兰溪杨梅干小袋', 12, 8],
  ['JH0001', '6', '6901006', '鲜榨橙汁 300ml', 9, 0],
  ['JH0002', '1', '6901001', '矿泉水 550ml', 2, 40],
  ['JH0002', '2', '6901007', '纸巾一提', 6, 20],
]

function seedAgreements(): Agreement[] {
  return [
    { type: 1, title: 'APP使用协议', content: '<p><strong>Brelvo APP使用协议</strong></p><p>欢迎使用Brelvo。使用本应用前，请仔细阅读本协议的全部内容。</p><p>我们仅在提供服务所必需的范围内收集您的手机号、微信昵称与头像，并严格保护您的个人信息。</p>' },
    { type: 2, title: 'Brelvo推广代表服务条款', content: '<p><strong>Brelvo推广代表服务条款</strong></p><p>一、推广代表需年满18周岁，并完成实名认证。</p><p>二、开通费用一经支付，开通成功后不予退还。</p><p>三、推广代表分享的邀请二维码仅限本人使用，不得用于虚假宣传。</p>' },
  ]
}

/**
 * Order matters for the first four: products need the category names, shops the areas, and orders
 * both products and addresses. Sharing the same arrays keeps ids and copied prices consistent
 * across the result.
 */
export function createSeed({ origin, merchants }: SeedOptions): MallData {
  const productCategories = seedProductCategories(origin)
  const products = seedProducts(origin, productCategories)
  const areas = seedAreas()
  const addresses = seedAddresses()
  // Each call builds new arrays and maps, so sign-ins, payments and uploads kept in an earlier
  // result don't carry over. SHOP_CATEGORIES is a module constant, so its rows are copied; handing
  // out the originals would let a change to one survive a reset.
  return {
    config: seedConfig(),
    version: { version: '1.0.10', appFileUrl: 'https://download.brelvo.example/app/brelvo-1.0.10.apk' },
    members: seedMembers(origin),
    tokens: new Map(),
    sms: new Map(),
    productCategories,
    products,
    subjects: seedSubjects(origin),
    adverts: seedAdverts(origin),
    shopCategories: SHOP_CATEGORIES.map((c) => ({ ...c })),
    areas,
    shops: seedShops(origin, merchants, areas),
    addresses,
    orders: seedOrders(products, addresses),
    cartItems: seedCart(products),
    collections: seedCollections(),
    browseRecords: seedBrowseRecords(),
    agreements: seedAgreements(),
    signatory: { id: 1, name: '推广代表', joinfee: '199.00', description: '开通推广代表，分享二维码邀请好友与商家。' },
    payments: [],
    cabinetLanes: CABINET_LANES.map(([cabinetId, laneId, goodsId, goodsName, price, stock]) => ({ cabinetId, laneId, goodsId, goodsName, price, stock })),
    cabinetPurchases: [],
    uploads: new Map(),
    policies: new Map(),
  }
}
