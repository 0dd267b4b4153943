// The app's bundler settings (../../metro.config.js) for a project inside the app's folder that
// takes its packages from the app's node_modules, which Metro must therefore watch.
const path = require('node:path')

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1'
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1'

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.watchFolders = [path.resolve(__dirname, '../..')]

module.exports = config
