// How the home tab's pictures load. Only the two largest pictures of the first
// screen, the first banner and the first floor's cover, are asked for at once
// and first of all. Every other picture waits for the first layout to find it
// near the screen: a picture whose bytes arrive before the first paint is drawn
// in it, and each one drawn there (a vector picture is parsed and laid out on
// the page's own thread) holds back the goods cells' first paint.

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  /** The first screen's largest pictures are drawn as soon as they are in, later ones decoded aside. */
  decoding: 'auto' | 'async'
  fetchpriority?: 'high'
}

const LARGEST: PictureLoading = { loading: 'eager', decoding: 'auto', fetchpriority: 'high' }
const LATER: PictureLoading = { loading: 'lazy', decoding: 'async' }

/** The loading of floor `floor`'s cover, or of its `goods`-th goods picture. */
export function floorPicture(floor: number, goods?: number): PictureLoading {
  return floor === 0 && goods === undefined ? LARGEST : LATER
}

/** The loading of the `index`-th banner. */
export function bannerPicture(index: number): PictureLoading {
  return index === 0 ? LARGEST : LATER
}
