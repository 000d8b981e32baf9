/*
 * Runs the zones rule over one-line snippets, each linted as if it sat at a path under src/, and
 * checks which imports pass and which are reported. The rule works on path strings alone, so the
 * files named need not exist.
 */
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { resolve } from 'node:path'
import layers from './layers.js'

// Set before run(), which registers its suites and cases through these two hooks.
RuleTester.describe = describe
RuleTester.it = it
/**
 * Module source type is needed for the import and export statements to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Absolute, since the rule finds a file's layer from its position relative to src/.
 */
const src = (path: string) => resolve(__dirname, '../../src', path)
/**
 * Expects exactly one report and matches only its id, so the reason given in the message goes
 * unchecked.
 */
const refused = (code: string, filename: string) => ({ code, filename: src(filename), errors: [{ messageId: 'refused' }] })

// Whole folder names are compared: from pages/userinfo/userinfo.ts, '../user/goodsRecords' lands
// in src/pages/user, so page:userinfo meets page:user and is refused.
tester.run('layers/zones', layers.rules.zones, {
  valid: [
    { code: "import { nav } from '../page/runtime'", filename: src('platform/host/TabBar.vue.ts') },
    { code: "import { usePage } from '@/platform'", filename: src('pages/cart/cart.ts') },
    { code: "import { money } from '@/common/money'", filename: src('pages/order/createOrder.ts') },
    { code: "import Cell from '../GoodsRecordsList.vue'", filename: src('pages/user/collection/listProduct.ts') },
    { code: "import { x } from './view/merchant'", filename: src('pages/index/index.ts') },
    { code: "import { ref } from 'vue'", filename: src('platform/page/runtime.ts') },
    { code: "import { pages } from './app-config'", filename: src('main.ts') },
    // folders whose names share a prefix: inside one is allowed
    { code: "import { records } from '@/pages/user/goodsRecords'", filename: src('pages/user/info/info.ts') },
    { code: "import { form } from './userinfoForm'", filename: src('pages/userinfo/userinfo.ts') },
  ],
  invalid: [
    refused("import { pages } from '@/app-config'", 'platform/page/runtime.ts'),
    refused("import { api } from '../../common/pageCalls'", 'platform/page/runtime.ts'),
    refused("import { useStore } from '@/store'", 'platform/host/PageFrame.ts'),
    refused("import { groups } from '@/pages/city/cityGroups'", 'components/ss-select-city/x.ts'),
    refused("import { tree } from '@/pages/category/categoryTree'", 'common/goods.ts'),
    refused("import { totals } from '@/pages/cart/cartTotals'", 'pages/order/createOrder.ts'),
    refused("import Cell from '../index/view/MerchantCell.vue'", 'pages/searchMall/searchMall.ts'),
    refused("export { tree } from '../category/categoryTree'", 'pages/product/list.ts'),
    refused("const m = import('../product/product.vue')", 'pages/index/index.ts'),
    // ... and across them is refused, both ways
    refused("import { records } from '../user/goodsRecords'", 'pages/userinfo/userinfo.ts'),
    refused("import { records } from '@/pages/user/goodsRecords'", 'pages/userinfo/userinfo.ts'),
    refused("import { form } from '../../userinfo/userinfoForm'", 'pages/user/info/info.ts'),
  ],
})
