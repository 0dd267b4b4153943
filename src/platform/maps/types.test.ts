import { latLng } from './types'

describe('latLng', () => {
  test.each([
    [52.2, 21.0, 52.2, 21.0],
    [52.2366, 21.0424, 52.2366, 21.0424],
    [0, 200.5, 0, -159.5],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, 180],
    [0, -180, 0, -180],
    [0, 540, 0, 180],
    [0, 360, 0, 0],
  ])('(%d, %d) is kept on the globe as (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude })
  })
})
