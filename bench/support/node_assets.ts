// The shop's configuration requires its pictures, which Node cannot load: here each one
// reads as its file name, as the unit tests' asset stub does. Import this before the
// configuration.
for (const extension of ['.svg', '.png']) {
  require.extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}
