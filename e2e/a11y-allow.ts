// The contrast that the app keeps on purpose: text and background colours
// that the app's design fixes (the accent, the greys, the tab bar, two colours
// of single screens), which a screen may not change. Matched by the offending
// text and background colours that axe reports, never by where they are, so
// that another place using one of these pairs passes and any other pair fails.

export interface AllowedContrast {
  /** Text colour, as axe reports it ("#rrggbb"). */
  fg: string
  /** Background colour behind it. */
  bg: string
}

export const ALLOWED_CONTRAST: readonly AllowedContrast[] = [
  // The app's accent #fa436a (app-wide styles): prices, the chosen tab's and sort's text, links on white.
  { fg: '#fa436a', bg: '#ffffff' },
  // White text on buttons drawn in the accent ("立即支付", "提交", "结算", "完成", ...).
  { fg: '#ffffff', bg: '#fa436a' },
  // The tab bar's text #C0C4CC on its white bar (app configuration).
  { fg: '#c0c4cc', bg: '#ffffff' },
  // The app's light grey text #909399 (app-wide styles), on white rows and on the page background #f8f8f8.
  { fg: '#909399', bg: '#ffffff' },
  { fg: '#909399', bg: '#f8f8f8' },
  // The promoter page's join button, grey #777777 while the terms are not accepted.
  { fg: '#ffffff', bg: '#777777' },
  // The invite QR codes' note "仅限使用微信扫一扫" in orange #e56d00 on white.
  { fg: '#e56d00', bg: '#ffffff' },
]

/** Whether axe's colour-contrast data of one node names an allowed pair. */
export function allowedContrast(data: { fgColor?: string; bgColor?: string } | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  return ALLOWED_CONTRAST.some((a) => a.fg === fg && a.bg === bg)
}
