// The app's bundler settings, for the app (../metro.config.js) and for the benchmarks' framework
// floor (../bench/floor/metro.config.js), which is built as the app is.

// Production exports drop the code no module imports (Expo's tree shaking, which its CLI still
// calls unstable and enables through these two settings); development builds are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1'
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1'

const { getDefaultConfig } = require('expo/metro-config')

/** Metro's configuration of the project in `projectRoot` with the app's settings. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot)
  // WOFF2 is an asset: the web build draws its fonts from WOFF2 files.
  config.resolver.assetExts.push('woff2')
  // A module runs when a binding of it is first read rather than when the importing module does,
  // so the start evaluates only what the first screen reaches. An import for its side effect alone
  // (`import './x.css'`) is no binding and still runs where it stands.
  const transformOptions = config.transformer.getTransformOptions
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args)
    return { ...options, transform: { ...options.transform, inlineRequires: true } }
  }
  return config
}

module.exports = { appMetroConfig }
