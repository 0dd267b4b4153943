// The app's bundler settings for a project inside the app's folder that takes its packages from
// the app's node_modules, which Metro must therefore watch.
const path = require('node:path')

const { appMetroConfig } = require('../../scripts/metro_config')

const config = appMetroConfig(__dirname)
config.watchFolders = [path.resolve(__dirname, '../..')]

module.exports = config
