// Share targets of the demo detail page's share sheet. Icons are drawn here
// so the demo needs no files of its own.

function badge(color: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<circle cx="40" cy="40" r="40" fill="${color}"/>` +
    `<text x="40" y="52" font-size="34" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${label}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export default [
  { icon: badge('#07c160', '微'), text: '微信好友' },
  { icon: badge('#2aae67', '圈'), text: '朋友圈' },
  { icon: badge('#12b7f5', 'Q'), text: 'QQ好友' },
  { icon: badge('#fdbb2d', '空'), text: 'QQ空间' },
  { icon: badge('#e6162d', '博'), text: '新浪微博' },
  { icon: badge('#909399', '链'), text: '复制链接' },
]
