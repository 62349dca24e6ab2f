// What the bundled libraries take from ramda's root entry, each function from its own file:
// the root entry loads every function ramda has. See metro.config.js.
module.exports = {
  mapObjIndexed: require('ramda/src/mapObjIndexed'),
};
