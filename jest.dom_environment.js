// The DOM for the tests of the app's web variants, under the app's native preset: a test names it
// in its docblock, `@jest-environment ./jest.dom_environment.js`. It is jsdom's environment with
// what the preset needs in it:
// - the preset's runtime installs globals (fetch, TextEncoderStream, ...) as getters that load
//   their code when first read, which is refused once the test is over: mocks are cleared on the
//   global without reading them, as the preset's own environment does;
// - React Native's setup defines `window` as the global itself, which a jsdom window (since jsdom
//   26) already holds as its own, fixed: that one definition, which changes nothing, is left out.
const { TestEnvironment } = require('jest-environment-jsdom')

class DomTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context)
    this.moduleMocker.clearMocksOnScope = function (scope) {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key)
        if (descriptor === undefined || typeof descriptor.get === 'function') continue
        if (this.isMockFunction(descriptor.value)) descriptor.value.mockClear()
      }
    }
    const global = this.global
    const defineProperties = global.Object.defineProperties
    global.Object.defineProperties = function (target, descriptors) {
      if (target !== global || descriptors.window?.value !== global) {
        return defineProperties(target, descriptors)
      }
      const { window: _window, ...rest } = descriptors
      return defineProperties(target, rest)
    }
  }
}

module.exports = DomTestEnvironment
module.exports.TestEnvironment = DomTestEnvironment
