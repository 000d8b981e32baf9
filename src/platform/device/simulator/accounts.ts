// WeChat accounts offered by the simulated sign-in sheet. The development mall
// server seeds the first one as a member with a bound phone.
export const simulatedWeChatAccounts = [
  {
    key: 'bound',
    label: '已绑定手机的微信号',
    userInfo: {
      openId: 'o-demo-zhangxiaoming',
      unionId: 'u-demo-zhangxiaoming',
      nickName: '张晓明',
      gender: 1,
      city: 'Jinhua',
      province: 'Zhejiang',
      country: 'China',
      avatarUrl: '',
    },
  },
  {
    key: 'unbound',
    label: '未绑定手机的微信号',
    userInfo: {
      openId: 'o-demo-newcomer-0001',
      unionId: 'u-demo-newcomer-0001',
      nickName: '新朋友',
      gender: 1,
      city: 'Hangzhou',
      province: 'Zhejiang',
      country: 'China',
      avatarUrl: '',
    },
  },
] as const

/** Cities the simulated location can report, with a position in each. */
export const simulatedPlaces = [
  { city: '金华市', province: '浙江省', district: '婺城区', latitude: 29.0791, longitude: 119.6474 },
  { city: '杭州市', province: '浙江省', district: '西湖区', latitude: 30.2741, longitude: 120.1551 },
  { city: '上海市', province: '上海市', district: '黄浦区', latitude: 31.2304, longitude: 121.4737 },
  { city: '北京市', province: '北京市', district: '东城区', latitude: 39.9042, longitude: 116.4074 },
] as const
