// How the home tab's pictures load. Only the largest picture of the first
// screen, the first banner, is asked for at once and first of all. Every
// other picture waits for the first layout to find it near the screen: a
// picture whose bytes arrive before the first paint is drawn in it, and each
// one drawn there (a vector picture is parsed and laid out on the page's own
// thread) holds back the goods cells' first paint.

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  /** The first screen's largest picture is drawn as soon as it is in, later ones decoded aside. */
  decoding: 'auto' | 'async'
  fetchpriority?: 'high'
}

const LARGEST: PictureLoading = { loading: 'eager', decoding: 'auto', fetchpriority: 'high' }

/** The loading of every home picture but the first banner. */
export const LATER_PICTURE: PictureLoading = { loading: 'lazy', decoding: 'async' }

/** The loading of the `index`-th banner. */
export function bannerPicture(index: number): PictureLoading {
  return index === 0 ? LARGEST : LATER_PICTURE
}
