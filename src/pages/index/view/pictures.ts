// How the home tab's pictures load. Those of the first screen (the first
// banner, the first two floors and the goods a strip shows before it is
// scrolled) are asked for at once, the first banner and the first floor's
// cover first of all: they are the largest pictures there. Pictures further
// down wait until they come near the screen; the banners that the swiper shows
// later come after the rest.

/** Floors that a phone's first screen reaches. */
export const FIRST_SCREEN_FLOORS = 2
/** Goods pictures a floor's strip shows before it is scrolled sideways. */
export const STRIP_GOODS = 4

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  /** Pictures of the first screen are drawn as soon as they are in, later ones decoded aside. */
  decoding: 'auto' | 'async'
  fetchpriority?: 'high' | 'low'
}

const FIRST: PictureLoading = { loading: 'eager', decoding: 'auto' }
const LARGEST: PictureLoading = { ...FIRST, fetchpriority: 'high' }
const LATER: PictureLoading = { loading: 'lazy', decoding: 'async' }

/** The loading of floor `floor`'s cover, or of its `goods`-th goods picture. */
export function floorPicture(floor: number, goods?: number): PictureLoading {
  if (floor >= FIRST_SCREEN_FLOORS || (goods !== undefined && goods >= STRIP_GOODS)) return LATER
  return floor === 0 && goods === undefined ? LARGEST : FIRST
}

const BANNER_LATER: PictureLoading = { loading: 'eager', decoding: 'async', fetchpriority: 'low' }

/** The loading of the `index`-th banner. */
export function bannerPicture(index: number): PictureLoading {
  return index === 0 ? LARGEST : BANNER_LATER
}
