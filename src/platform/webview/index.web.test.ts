import { FrameHistory } from './index.web'

describe('FrameHistory', () => {
  it('counts pages opened in the frame and steps back over them', () => {
    let length = 3
    const frames = new FrameHistory(() => length)
    frames.loaded() // the first page
    expect(frames.canGoBack).toBe(false)
    length = 4
    frames.loaded() // a link followed
    length = 5
    frames.loaded() // another link
    expect(frames.canGoBack).toBe(true)
    frames.loaded() // back: the history kept its length
    expect(frames.canGoBack).toBe(true)
    frames.loaded()
    expect(frames.canGoBack).toBe(false)
    frames.loaded() // a reload at the first page never goes below it
    expect(frames.canGoBack).toBe(false)
  })
})
