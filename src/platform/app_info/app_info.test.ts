import { appInfoSource as nativeSource } from './index.native'
import { appInfoSource as webSource } from './index.web'

describe('package information', () => {
  it('comes from the app config on the web', async () => {
    await expect(webSource.appInfo()).resolves.toEqual({
      packageId: 'pl.club.mobile',
      buildNumber: '1',
    })
  })

  it('is always two texts on phones', async () => {
    const info = await nativeSource.appInfo()
    expect(typeof info.packageId).toBe('string')
    expect(typeof info.buildNumber).toBe('string')
    expect(info.packageId).not.toBe('')
  })
})
