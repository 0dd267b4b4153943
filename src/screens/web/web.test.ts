import { type WebViewController } from '#/platform/webview'

import { isAllowedWebAddress } from './isAllowedWebAddress'
import { onWillPop } from './onWillPop'

describe('isAllowedWebAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://bilety.klub.example.org/', false, true],
    ['https://inny.example.com/mecz?x=1', false, true],
    ['http://bilety.klub.example.org/', false, false],
    ['http://bilety.klub.example.org/', true, false],
    ['http://127.0.0.1:8788/', true, true],
    ['http://localhost:8788/', true, true],
    ['http://127.0.0.1:8788/', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['nie adres', true, false],
    ['', true, false],
  ])('%s (demo build %s) is allowed: %s', (url, demo, allowed) => {
    expect(isAllowedWebAddress(url, demo)).toBe(allowed)
  })
})

function controller(history: number): WebViewController & { steps: number } {
  const view = {
    steps: 0,
    clearCache: () => {},
    canGoBack: () => Promise.resolve(view.steps < history),
    goBack: () => {
      view.steps += 1
      return Promise.resolve()
    },
  }
  return view
}

describe('onWillPop', () => {
  it('closes at once while no web view exists', async () => {
    await expect(onWillPop(null)).resolves.toBe(true)
  })

  it('walks back through two visited pages before it lets the screen close', async () => {
    const view = controller(2)
    const created = Promise.resolve(view)
    const answers = [await onWillPop(created), await onWillPop(created), await onWillPop(created)]
    expect(answers).toEqual([false, false, true])
    expect(view.steps).toBe(2)
  })
})
