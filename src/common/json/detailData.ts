// Demo record of the detail page that nothing opens.
export default {
  title: '金华火腿礼盒 年货精选',
  title2: '正宗金华火腿 地道风味',
  favorite: true,
  imgList: [
    { src: '/static/errorImage.jpg' },
  ],
  episodeList: [1, 2, 3, 4, 5, 6],
  guessList: [
    { src: '/static/errorImage.jpg', title: '东阳木雕摆件', title2: '手工雕刻 匠心之作' },
    { src: '/static/errorImage.jpg', title: '武义宣莲', title2: '莲子饱满 清香软糯' },
  ],
  evaList: [
    { src: '/static/errorImage.jpg', nickname: '王小明', time: '2026-12-01 10:20', zan: 12, content: '包装很用心，味道很正，家里人都说好。' },
    { src: '/static/errorImage.jpg', nickname: '陈女士', time: '2026-11-28 18:05', zan: 5, content: '发货快，和描述一致，下次还会再来。' },
  ],
}
