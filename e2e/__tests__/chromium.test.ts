import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { type ChromiumMachine, ensureChromium, findChromium, INSTALL_HINT } from '../chromium.mjs'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'chromium-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** An executable file named `name` in a folder of its own; the folder is returned. */
function binary(folder: string, name: string): string {
  const bin = path.join(dir, folder)
  mkdirSync(bin, { recursive: true })
  writeFileSync(path.join(bin, name), '#!/bin/sh\n')
  chmodSync(path.join(bin, name), 0o755)
  return bin
}

function machine(facts: Partial<ChromiumMachine> = {}) {
  const installs: string[] = []
  const fake: ChromiumMachine = {
    isRoot: () => true,
    isDebian: () => true,
    install: () => {
      installs.push('chromium')
      return true
    },
    installedBinary: () => undefined,
    ...facts,
  }
  return { fake, installs }
}

describe('finding a Chromium', () => {
  it('takes CHROMIUM_PATH first, then the first chromium on PATH', () => {
    const bin = binary('bin', 'chromium')
    expect(findChromium({ CHROMIUM_PATH: '/opt/x/chrome', PATH: bin })).toBe('/opt/x/chrome')
    expect(findChromium({ PATH: [path.join(dir, 'none'), bin].join(path.delimiter) })).toBe(
      path.join(bin, 'chromium'),
    )
    expect(findChromium({ PATH: path.join(dir, 'none') })).toBeUndefined()
  })

  it('installs nothing when one is there', () => {
    const bin = binary('bin', 'chromium')
    const { fake, installs } = machine()
    expect(ensureChromium({ env: { PATH: bin }, machine: fake, log: () => {} })).toBe(
      path.join(bin, 'chromium'),
    )
    expect(installs).toEqual([])
  })

  it("installs Debian's package as root on Debian and uses the binary it holds", () => {
    const installed = path.join(binary('usr-bin', 'chromium'), 'chromium')
    const { fake, installs } = machine({ installedBinary: () => installed })
    const log: string[] = []
    const found = ensureChromium({
      env: { PATH: path.join(dir, 'none') },
      machine: fake,
      log: line => log.push(line),
    })
    expect(found).toBe(installed)
    expect(installs).toEqual(['chromium'])
  })

  it.each([
    ['not root', { isRoot: () => false }],
    ['not Debian', { isDebian: () => false }],
  ])('says in one line what to install when %s', (_name, facts) => {
    const { fake, installs } = machine(facts)
    expect(() => ensureChromium({ env: { PATH: '' }, machine: fake })).toThrow(INSTALL_HINT)
    expect(INSTALL_HINT).not.toContain('\n')
    expect(installs).toEqual([])
  })

  it('says what to install when the install fails or gives no browser', () => {
    const failing = machine({ install: () => false }).fake
    expect(() => ensureChromium({ env: { PATH: '' }, machine: failing, log: () => {} })).toThrow(
      /install failed.*apt-get install -y chromium/,
    )
    const empty = machine().fake
    expect(() => ensureChromium({ env: { PATH: '' }, machine: empty, log: () => {} })).toThrow(
      /apt-get install -y chromium/,
    )
  })
})
