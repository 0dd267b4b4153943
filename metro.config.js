const { appMetroConfig } = require('./scripts/metro_config')

module.exports = appMetroConfig(__dirname)
