// @vitest-environment node
// The picture of each glyph that a page shows for a purpose must show that purpose.
import { describe, expect, it } from 'vitest'
import { mallAppGlyphs, yticonGlyphs, type Glyph } from './glyphs.ts'

/**
 * Gives undefined for a class that is not in the table, which then fails `toMatch`, so a removed
 * or renamed class is noticed as well as a wrong picture.
 */
const pictureOf = (glyphs: readonly Glyph[], cls: string) => glyphs.find((g) => g.cls === cls)?.mdi

/**
 * The order is that of the test callback's parameters. The purpose is never compared; it only
 * appears in the test title, to tell whoever sees a failure where the icon is shown.
 */
type Use = [cls: string, purpose: string, picture: RegExp]

// The type argument keeps each row a `Use` tuple; inferred, the rows would widen to arrays of
// mixed strings and patterns. Most patterns are anchored and allow the filled or the outlined
// drawing: `^cart(-outline)?$` takes `cart` and `cart-outline` but no other cart icon. The
// delivery address pattern is left open so that `home-map-marker` passes. Classes without a row
// here are not checked for their picture.
describe.each<{ family: string; glyphs: readonly Glyph[]; uses: Use[] }>([
  {
    family: 'yticon',
    glyphs: yticonGlyphs,
    uses: [
      ['icon-xiatubiao--copy', 'home link of the product page', /^home(-outline)?$/],
      ['icon-gouwuche', 'cart link of the product page', /^cart(-outline)?$/],
      ['icon-shoucang', 'favourite mark', /^(heart|star)(-outline)?$/],
      ['icon-shoucang_xuanzhongzhuangtai', 'favourites row of the member tab', /^(heart|star)(-outline)?$/],
      ['icon-you', 'arrow at the end of list rows', /^chevron-right$/],
      ['icon-zuo', 'left arrow of a menu row', /^chevron-left$/],
      ['icon-shang', 'sort arrow (turned round for down)', /^(menu|chevron|arrow)-up$/],
      ['icon-xia', 'drop-down mark', /^(menu|chevron)-down$/],
      ['icon-fenlei1', 'category button of the goods list', /^view-grid(-outline)?$/],
      ['icon-fenxiang2', 'share button', /^share-variant(-outline)?$/],
      ['icon-shezhi', 'settings button of the member tab', /^cog(-outline)?$/],
      ['icon-shezhi1', 'settings row of the member tab', /^cog(-outline)?$/],
      ['icon-lishijilu', 'browse history row', /^history$/],
      ['icon-dizhi', 'address row', /^map-marker(-outline)?$/],
      ['icon-shouhuodizhi', 'delivery address of an order', /map-marker/],
      ['icon-shouye', 'all orders shortcut', /^(clipboard-list|clipboard-text|receipt-text)(-outline)?$/],
      ['icon-daifukuan', 'orders awaiting payment', /^wallet(-outline)?$/],
      ['icon-yishouhuo', 'orders awaiting shipment', /^package-variant(-closed)?$/],
      ['icon-iLinkapp-', 'member level line', /^(crown|medal)(-outline)?$/],
      ['icon-xuanzhong2', 'tick of a success or a chosen row', /^check-circle$/],
      ['icon-iconfontshanchu1', 'delete button', /^(delete|trash-can)(-outline)?$/],
      ['icon-bianji', 'edit button', /^pencil(-outline)?$/],
      ['icon-jia2', 'plus of the quantity stepper', /^plus$/],
      ['icon--jianhao', 'minus of the quantity stepper', /^minus$/],
      ['icon-weixinzhifu', 'WeChat Pay row', /^wechat$/],
      ['icon-erjiye-yucunkuan', 'voucher balance pay row', /^(piggy-bank|wallet)(-outline)?$/],
      ['icon-icon--', 'notices button of the home tab (with a red dot)', /^bell(-outline)?$/],
    ],
  },
  {
    family: 'mall-app',
    glyphs: mallAppGlyphs,
    uses: [
      ['iconshoucang-', 'star of the star rating', /^star$/],
      ['iconmall-erweima-ico', 'QR code row of the member tab', /^qrcode$/],
      ['icondizhi', 'merchant address line', /^map-marker(-outline)?$/],
      ['icondianhua', 'merchant telephone line', /^phone(-outline)?$/],
    ],
  },
])('$family', ({ glyphs, uses }) => {
  // Each row becomes a test of its own, its tuple spread over the parameters and its first two
  // items filling the title, so one wrong picture does not hide the others.
  it.each(uses)('%s (%s)', (cls, _purpose, picture) => {
    expect(pictureOf(glyphs, cls)).toMatch(picture)
  })
})
