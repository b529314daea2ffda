/*
 * Runs the map factory on a real element in the test document, with mock functions as its camera
 * events. The tests move the camera through the returned controller, then check the reported
 * positions and the elements Leaflet has put into the container. Each test disposes of its map,
 * and the container is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraPosition, initialCameraPosition, LatLng } from './camera-position'
import { createLeafletMap, type LeafletMapOptions } from './leaflet-map'

const options: LeafletMapOptions = {
  initialCamera: initialCameraPosition,
  tileUrl: null,
  attribution: '',
}

/**
 * Points at the element of the latest `create` call, so after a second call in one test the
 * queries look at the new map.
 */
let container: HTMLElement

/**
 * Overrides are spread last and win over the defaults, which have no tile address.
 */
function create(overrides: Partial<LeafletMapOptions> = {}) {
  container = document.createElement('div')
  document.body.append(container)
  const events = { onCameraMove: vi.fn<(position: CameraPosition) => void>(), onCameraIdle: vi.fn() }
  const map = createLeafletMap(container, { ...options, ...overrides }, events)
  return { map, events }
}

afterEach(() => {
  container.remove()
})

describe('createLeafletMap', () => {
  it('starts at the initial camera, without zoom buttons', () => {
    const { map } = create()
    expect(map.controller.cameraPosition()).toEqual(initialCameraPosition)
    expect(container.querySelector('.leaflet-control-zoom')).toBeNull()
    map.dispose()
  })

  it('reports the moves of the camera and its rest, with the new target', () => {
    const { map, events } = create()
    map.controller.moveCamera(new LatLng(4.965545103095048, 114.88534058281273), 16)

    // Bearing and tilt are left at their default 0, so the comparison also requires the map to
    // report 0 for both.
    const target = new CameraPosition(new LatLng(4.965545103095048, 114.88534058281273), 16)
    expect(events.onCameraMove).toHaveBeenLastCalledWith(target)
    expect(events.onCameraIdle).toHaveBeenCalled()
    expect(map.controller.cameraPosition().zoom).toBe(16)
    map.dispose()
  })

  it('draws tiles with the attribution as text, and no tile layer without an address', () => {
    const withTiles = create({ tileUrl: '/tiles/{z}/{x}/{y}.png', attribution: '<b>Maps</b> & co' })
    const credit = container.querySelector('.leaflet-control-attribution')
    expect(credit?.textContent).toBe('<b>Maps</b> & co')
    // Had the text been inserted as HTML, a real `b` element would be found here.
    expect(credit?.querySelector('b')).toBeNull()
    expect(container.querySelector('.leaflet-tile-pane')?.children.length).toBe(1)
    withTiles.map.dispose()

    const without = create()
    expect(container.querySelector('.leaflet-control-attribution')).toBeNull()
    expect(container.querySelector('.leaflet-tile-pane')?.children.length).toBe(0)
    without.map.dispose()
  })

  it('ignores the controller once disposed', () => {
    const { map, events } = create()
    map.dispose()
    // Forgets the calls made up to and including disposal, so the check below counts only what the
    // late move causes.
    events.onCameraMove.mockClear()
    expect(() => map.controller.moveCamera(new LatLng(1, 1))).not.toThrow()
    expect(events.onCameraMove).not.toHaveBeenCalled()
    expect(container.querySelector('.leaflet-map-pane')).toBeNull()
  })
})
