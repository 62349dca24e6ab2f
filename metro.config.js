// The Expo Metro config with one change: `graphql` ships both an ES-module and a CommonJS
// build, and libraries reach it both ways (the root import picks the ES build, deep imports the
// CommonJS files), which bundled the library twice. Every import now gets the CommonJS build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const graphqlEntry = path.join(__dirname, 'node_modules/graphql/index.js');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql') return { type: 'sourceFile', filePath: graphqlEntry };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
