// Babel plugin for the app's jest tests: `import()` becomes a `require` inside a promise (the
// CommonJS transform does it once this flag is set), as the bundler's chunk loading does in the app.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3')
  },
})
