// Integration tests talk to the simulator for real: Node's own fetch and a TextDecoder that
// knows GBK, in place of the stubs the preset installs.
const { TextDecoder } = require('util');
const { restoreNodeFetch } = require('./sim/testing/nodeFetch');

restoreNodeFetch();
globalThis.TextDecoder = TextDecoder;
