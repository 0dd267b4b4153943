// Production exports drop the code no module imports (Expo's tree shaking, which its CLI still
// calls unstable and enables through these two settings); development builds are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1'
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1'

const { getDefaultConfig } = require('expo/metro-config')

// WOFF2 is an asset: the web build draws its fonts from WOFF2 files.
const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('woff2')

module.exports = config
