/**
 * @jest-environment ./jest.dom_environment.js
 */
import { imagePicker } from './index.web'

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (input == null) throw new Error('no file input was opened')
  return input
}

beforeAll(() => {
  // The runtime installs its own URL lazily; the test only needs the blob address.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: { createObjectURL: jest.fn(() => 'blob:picked') },
  })
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})

test('yields the chosen image with its name and removes the input', async () => {
  const picked = imagePicker.pickImage('gallery')
  const input = openedInput()
  expect(input.accept).toBe('image/*')
  expect(input.hasAttribute('capture')).toBe(false)
  const file = new File([new Uint8Array([1, 2, 3])], 'awatar.png', { type: 'image/png' })
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))

  await expect(picked).resolves.toEqual({
    uri: 'blob:picked',
    name: 'awatar.png',
    file,
    mimeType: 'image/png',
  })
  expect(document.querySelector('input[type="file"]')).toBeNull()
})

test.each([
  ['a cancelled chooser', 'cancel'],
  ['a change without a file', 'change'],
])('%s yields nothing', async (_name, event) => {
  const picked = imagePicker.pickImage('camera')
  const input = openedInput()
  expect(input.getAttribute('capture')).toBe('environment')
  input.dispatchEvent(new Event(event))
  await expect(picked).resolves.toBeNull()
  expect(document.querySelector('input[type="file"]')).toBeNull()
})
