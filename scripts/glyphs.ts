// The glyphs of the two icon fonts: class, code point and the Material Design
// Icons picture drawn for it (scripts/gen-fonts.ts builds the fonts from this).
// The picture follows what the app shows the class for, not its old name.

/** One glyph: the CSS class, its code point and the MDI icon drawn for it. */
export interface Glyph {
  cls: string
  code: number
  mdi: string
}

// "mall-app": the small font of the merchant pages and the member menu.
export const mallAppGlyphs: readonly Glyph[] = [
  { cls: 'iconshoucang-', code: 0xe600, mdi: 'star' },
  { cls: 'iconshoucang', code: 0xe601, mdi: 'star-outline' },
  { cls: 'iconmall-erweima-ico', code: 0xe602, mdi: 'qrcode' },
  { cls: 'icondizhi', code: 0xe606, mdi: 'map-marker' },
  { cls: 'icondianhua', code: 0xe7e5, mdi: 'phone' },
]

// "yticon": the app-wide glyph font, in stylesheet order. The pinyin of each
// class says what it shows, unless a page shows it for something else; names
// without meaning got a neutral icon.
export const yticonGlyphs: readonly Glyph[] = [
  { cls: 'icon-yiguoqi1', code: 0xe700, mdi: 'clock-remove-outline' }, // expired
  { cls: 'icon-iconfontshanchu1', code: 0xe619, mdi: 'delete-outline' }, // delete
  { cls: 'icon-iconfontweixin', code: 0xe611, mdi: 'wechat' },
  { cls: 'icon-alipay', code: 0xe636, mdi: 'alpha-a-box' }, // the set has no Alipay mark
  { cls: 'icon-shang', code: 0xe624, mdi: 'menu-up' }, // up (sort arrows; rotated for down)
  { cls: 'icon-shouye', code: 0xe626, mdi: 'clipboard-list-outline' }, // the member tab's all-orders shortcut
  { cls: 'icon-shanchu4', code: 0xe622, mdi: 'trash-can-outline' }, // delete
  { cls: 'icon-xiaoxi', code: 0xe618, mdi: 'message-processing-outline' }, // messages
  { cls: 'icon-jiantour-copy', code: 0xe600, mdi: 'arrow-right' }, // arrow right
  { cls: 'icon-fenxiang2', code: 0xe61e, mdi: 'share-variant-outline' }, // share
  { cls: 'icon-pingjia', code: 0xe67b, mdi: 'message-star-outline' }, // review
  { cls: 'icon-daifukuan', code: 0xe68f, mdi: 'wallet-outline' }, // awaiting payment
  { cls: 'icon-pinglun-copy', code: 0xe612, mdi: 'comment-outline' }, // comment
  { cls: 'icon-dianhua-copy', code: 0xe621, mdi: 'phone-outline' }, // telephone
  { cls: 'icon-shoucang', code: 0xe645, mdi: 'heart-outline' }, // favourite
  { cls: 'icon-xuanzhong2', code: 0xe62f, mdi: 'check-circle' }, // selected
  { cls: 'icon-gouwuche_', code: 0xe630, mdi: 'cart-outline' }, // cart
  { cls: 'icon-icon-test', code: 0xe60c, mdi: 'apps' },
  { cls: 'icon-icon-test1', code: 0xe632, mdi: 'format-list-bulleted' },
  { cls: 'icon-bianji', code: 0xe646, mdi: 'pencil-outline' }, // edit
  { cls: 'icon-jiazailoading-A', code: 0xe8fc, mdi: 'loading' }, // loading
  { cls: 'icon-zuoshang', code: 0xe613, mdi: 'arrow-top-left-thin' }, // upper left
  { cls: 'icon-jia2', code: 0xe60a, mdi: 'plus' }, // plus (stepper)
  { cls: 'icon-huifu', code: 0xe68b, mdi: 'reply-outline' }, // reply
  { cls: 'icon-sousuo', code: 0xe7ce, mdi: 'magnify' }, // search
  { cls: 'icon-arrow-fine-up', code: 0xe601, mdi: 'chevron-up' },
  { cls: 'icon-hot', code: 0xe60e, mdi: 'fire' },
  { cls: 'icon-lishijilu', code: 0xe6b9, mdi: 'history' }, // history
  { cls: 'icon-zhengxinchaxun-zhifubaoceping-', code: 0xe616, mdi: 'shield-check-outline' }, // credit check
  { cls: 'icon-naozhong', code: 0xe64a, mdi: 'alarm' }, // alarm clock
  { cls: 'icon-xiatubiao--copy', code: 0xe608, mdi: 'home-outline' }, // the product page's home link
  { cls: 'icon-shoucang_xuanzhongzhuangtai', code: 0xe6a9, mdi: 'heart' }, // favourite, chosen
  { cls: 'icon-jia1', code: 0xe61c, mdi: 'plus-circle-outline' }, // plus
  { cls: 'icon-bangzhu1', code: 0xe63d, mdi: 'help-circle-outline' }, // help
  { cls: 'icon-arrow-left-bottom', code: 0xe602, mdi: 'arrow-bottom-left' },
  { cls: 'icon-arrow-right-bottom', code: 0xe603, mdi: 'arrow-bottom-right' },
  { cls: 'icon-arrow-left-top', code: 0xe604, mdi: 'arrow-top-left' },
  { cls: 'icon-icon--', code: 0xe744, mdi: 'bell-outline' }, // home tab's title-bar button
  { cls: 'icon-zuojiantou-up', code: 0xe605, mdi: 'arrow-up' },
  { cls: 'icon-xia', code: 0xe62d, mdi: 'menu-down' }, // down
  { cls: 'icon--jianhao', code: 0xe60b, mdi: 'minus' }, // minus (stepper)
  { cls: 'icon-weixinzhifu', code: 0xe61a, mdi: 'wechat' }, // WeChat Pay
  { cls: 'icon-comment', code: 0xe64f, mdi: 'comment-processing-outline' },
  { cls: 'icon-weixin', code: 0xe61f, mdi: 'wechat' },
  { cls: 'icon-fenlei1', code: 0xe620, mdi: 'view-grid-outline' }, // categories
  { cls: 'icon-erjiye-yucunkuan', code: 0xe623, mdi: 'piggy-bank-outline' }, // deposit
  { cls: 'icon-Group-', code: 0xe688, mdi: 'account-group-outline' },
  { cls: 'icon-you', code: 0xe606, mdi: 'chevron-right' }, // right (list rows)
  { cls: 'icon-forward', code: 0xe607, mdi: 'share-outline' },
  { cls: 'icon-tuijian', code: 0xe610, mdi: 'thumb-up-outline' }, // recommend
  { cls: 'icon-bangzhu', code: 0xe679, mdi: 'help-circle' }, // help
  { cls: 'icon-share', code: 0xe656, mdi: 'share-variant' },
  { cls: 'icon-yiguoqi', code: 0xe997, mdi: 'calendar-remove' }, // expired
  { cls: 'icon-shezhi1', code: 0xe61d, mdi: 'cog' }, // settings
  { cls: 'icon-fork', code: 0xe61b, mdi: 'close' },
  { cls: 'icon-kafei', code: 0xe66a, mdi: 'coffee-outline' }, // coffee
  { cls: 'icon-iLinkapp-', code: 0xe654, mdi: 'crown-outline' }, // the member tab's level line
  { cls: 'icon-saomiao', code: 0xe60d, mdi: 'qrcode-scan' }, // scan
  { cls: 'icon-shezhi', code: 0xe60f, mdi: 'cog-outline' }, // settings (member tab's title bar)
  { cls: 'icon-shouhoutuikuan', code: 0xe631, mdi: 'cash-refund' }, // after-sale refund
  { cls: 'icon-gouwuche', code: 0xe609, mdi: 'cart' }, // cart
  { cls: 'icon-dizhi', code: 0xe614, mdi: 'map-marker-outline' }, // address
  { cls: 'icon-fenlei', code: 0xe706, mdi: 'view-grid' }, // categories
  { cls: 'icon-xingxing', code: 0xe70b, mdi: 'star' }, // star
  { cls: 'icon-tuandui', code: 0xe633, mdi: 'account-multiple-outline' }, // team
  { cls: 'icon-zuanshi', code: 0xe615, mdi: 'diamond-stone' }, // diamond
  { cls: 'icon-zuo', code: 0xe63c, mdi: 'chevron-left' }, // left
  { cls: 'icon-shoucang2', code: 0xe62e, mdi: 'star-outline' }, // favourite
  { cls: 'icon-shouhuodizhi', code: 0xe712, mdi: 'home-map-marker' }, // delivery address
  { cls: 'icon-yishouhuo', code: 0xe71a, mdi: 'package-variant-closed' }, // the member tab's awaiting-shipment shortcut
  { cls: 'icon-dianzan-ash', code: 0xe617, mdi: 'thumb-up' }, // like
]
