/*
 * Mounts the map control with a single marker and checks which Leaflet elements reach the page:
 * the tile layer depends on a tile address, the marker does not, and a NaN latitude leaves no map
 * container at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'

const marker = { latitude: 29.0791, longitude: 119.6474, iconPath: '/icon/location.png' }
// One blank picture for every tile: nothing is fetched.
const TILE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='

describe('merchant map', () => {
  it.each([
    ['with a tile address', TILE, 1],
    ['without one: marker on the plain background', '', 0],
  ])('%s', (_name, tileUrl, layers) => {
    const w = mount(MapView, { props: { marker, zoom: 16, tileUrl }, attachTo: document.body })
    // An empty tileUrl must give no layer element, not one with broken tiles.
    expect(w.findAll('.leaflet-layer')).toHaveLength(layers)
    expect(w.findAll('.leaflet-marker-icon').map((m) => m.attributes('src'))).toEqual(['/icon/location.png'])
    w.unmount()
  })

  it('draws nothing for a position that is not a number', () => {
    const w = mount(MapView, { props: { marker: { ...marker, latitude: Number.NaN }, zoom: 16, tileUrl: '' } })
    expect(w.find('.leaflet-container').exists()).toBe(false)
  })
})
