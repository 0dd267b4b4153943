// Expo's bundler settings, with WOFF2 as an asset: the web build draws its fonts from WOFF2 files.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('woff2')

module.exports = config
