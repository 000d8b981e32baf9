// Demo pictures drawn on request, so that every picture address in the seed is real.
const SIZES: Record<string, [number, number]> = {
  goods: [400, 400],
  banner: [750, 350],
  subject: [750, 220],
  category: [120, 120],
  shop: [300, 300],
  avatar: [160, 160],
  detail: [750, 420],
}

export type PictureKind = keyof typeof SIZES

/**
 * demoSvg writes the name into the markup without escaping it, so the pattern must go on excluding
 * characters such as angle brackets, quotes and ampersands.
 */
const NAME = /^[a-z0-9-]{1,40}$/

/**
 * The name is not checked here. One that fails NAME still gives an address, but demoSvg has no
 * picture for it.
 */
export function pictureUrl(origin: string, kind: PictureKind, name: string | number): string {
  return `${origin}/static-demo/${kind}/${name}.svg`
}

/**
 * Turns a text into a hue from 0 to 359, the same for the same text. For 'ab': 97, then (97 * 31 +
 * 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/**
 * Everything scales from r, a quarter of the shorter side. Goods at 400 by 400 have r = 100, which
 * gives a 240 by 200 box starting at (80, 100). Banner, subject and detail share the default
 * circles.
 */
function shape(kind: string, w: number, h: number): string {
  const cx = w / 2
  const cy = h / 2
  const r = Math.min(w, h) / 4
  switch (kind) {
    case 'avatar':
      return `<circle cx="${cx}" cy="${h * 0.4}" r="${r * 0.8}" fill="#fff" opacity=".85"/><ellipse cx="${cx}" cy="${h}" rx="${r * 1.6}" ry="${r * 1.4}" fill="#fff" opacity=".85"/>`
    case 'shop':
      return `<polygon points="${cx - r * 1.3},${cy} ${cx},${cy - r * 1.2} ${cx + r * 1.3},${cy}" fill="#fff" opacity=".85"/><rect x="${cx - r}" y="${cy}" width="${r * 2}" height="${r * 1.3}" fill="#fff" opacity=".85"/>`
    case 'category':
      return `<circle cx="${cx}" cy="${cy}" r="${r * 1.3}" fill="#fff" opacity=".85"/>`
    case 'goods':
      return `<rect x="${cx - r * 1.2}" y="${cy - r}" width="${r * 2.4}" height="${r * 2}" rx="${r / 3}" fill="#fff" opacity=".85"/>`
    default:
      return `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${r}" fill="#fff" opacity=".35"/><circle cx="${w * 0.15}" cy="${h * 0.8}" r="${r * 1.4}" fill="#fff" opacity=".25"/>`
  }
}

/** The SVG for /static-demo/<kind>/<name>.svg, or undefined for an unknown kind or a bad name. */
export function demoSvg(kind: string, name: string): string | undefined {
  // Asking for own keys only keeps a kind such as 'constructor' from finding an inherited property
  // of the object.
  const size = Object.hasOwn(SIZES, kind) ? SIZES[kind] : undefined
  if (!size || !NAME.test(name)) return undefined
  const [w, h] = size
  const colour = hue(`${kind}/${name}`)
  // A seventh of the shorter side, but at least 12: a banner gets 350 / 7 = 50, a category picture
  // 17.
  const fontSize = Math.max(12, Math.round(Math.min(w, h) / 7))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${colour},62%,58%)"/>` +
    shape(kind, w, h) +
    `<text x="${w / 2}" y="${h - fontSize * 0.6}" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" fill="hsl(${colour},50%,22%)">${kind.toUpperCase()} ${name}</text>` +
    `</svg>`
  )
}
