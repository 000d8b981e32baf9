// Demo record of the detail page that nothing opens: a series with its
// episodes, suggestions and comments. Pictures are drawn here so the demo
// needs no files of its own.

function poster(from: string, to: string, label: string, width = 750, height = 500): string {
  // Label and colours go into the markup unescaped, so they must not contain characters such as
  // "<" or "&". The font size follows the height: 500 gives 56 and 440 gives 49 after rounding.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" font-size="${Math.round(height / 9)}" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${label}</text>` +
    `</svg>`
  // Encoding is required, not cosmetic: a raw "#" from the colours or from url(#g) would start a
  // fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * One picture path shared by the three comments.
 */
const avatar = '/static/missing-face.png'

/**
 * Importers share this one object, so a change made to it would still be there at the next
 * opening. The page's test expects a fresh opening to show the favourite off again; page state
 * therefore has to live elsewhere.
 */
export default {
  title: '山城来信',
  title2: '都市 · 剧情 · 全24集 · 每周五更新',
  favorite: false,
  imgList: [
    { src: poster('#fa436a', '#ff9a5a', '山城来信') },
    { src: poster('#3f6bd8', '#5ac8fa', '第一集 · 雾起') },
    { src: poster('#2f9e6f', '#9be15d', '第二集 · 老街') },
  ],
  episodeList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  guessList: [
    { src: poster('#6a5acd', '#b28dff', '江岸', 330, 440), title: '江岸', title2: '悬疑 · 全16集' },
    { src: poster('#e67e22', '#f7c948', '小院时光', 330, 440), title: '小院时光', title2: '家庭 · 全30集' },
    { src: poster('#16a085', '#6dd5c0', '远行', 330, 440), title: '远行', title2: '纪录 · 全8集' },
    { src: poster('#c0392b', '#f1948a', '灯火', 330, 440), title: '灯火', title2: '剧情 · 全20集' },
  ],
  evaList: [
    {
      src: avatar,
      nickname: '晚风',
      time: '09-20 21:35',
      zan: 128,
      content: '镜头里的老街和雾气拍得太有味道了，第二集结尾那段看得我眼眶一热。',
    },
    {
      src: avatar,
      nickname: '青柠不酸',
      time: '09-19 08:12',
      zan: 56,
      content: '节奏不拖沓，配乐也好听，等更新等得着急。',
    },
    {
      src: avatar,
      nickname: '路过的猫',
      time: '09-18 23:47',
      zan: 9,
      content: '演员之间的对手戏很自然，推荐给朋友了。',
    },
  ],
}
