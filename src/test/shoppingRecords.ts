// Records that the cart, order confirmation and address tests share: a cart
// row as the server lists it and a delivery address.

export const cartItem = (id: number, price: number, quantity: number, extra: Record<string, unknown> = {}) => ({
  id,
  productPic: `p${id}.png`,
  productName: `商品${id}`,
  sp1: '红色',
  sp2: '',
  sp3: 'XL',
  price,
  quantity,
  stock: 3,
  ...extra,
})

export const ADDRESS = {
  id: 31,
  name: '王五',
  phoneNumber: '13812345678',
  province: '浙江省',
  city: '金华市',
  region: '婺城区',
  detailAddress: '人民路 8 号',
  defaultStatus: 1,
}
