// The Expo Metro config with changes to what a few imports resolve to:
// - `graphql` ships both an ES-module and a CommonJS build, and libraries reach it both ways (the
//   root import picks the ES build, deep imports the CommonJS files), which bundled the library
//   twice. Every import now gets the CommonJS build.
// - Entry points that load a whole library for a few of its functions resolve to files in
//   `bundling/` that import just those functions from their own files: ramda's root (the HTML
//   renderer takes one function from it) and the phone-number library's core (the app takes two).
//   The library's own files are reached past its `exports` list, which names entry points only.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const entries = {
  graphql: path.join(__dirname, 'node_modules/graphql/index.js'),
  ramda: path.join(__dirname, 'bundling/ramda.js'),
  'libphonenumber-js/core': path.join(__dirname, 'bundling/libphonenumber.js'),
};
const phoneLibraryFiles = 'libphonenumber-js/es6/';
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (entries[moduleName]) return { type: 'sourceFile', filePath: entries[moduleName] };
  if (moduleName.startsWith(phoneLibraryFiles)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules', moduleName),
    };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
