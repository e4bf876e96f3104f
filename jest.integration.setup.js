// Integration tests talk to the simulator for real: Node's own fetch and a TextDecoder that
// knows GBK, in place of the stubs the preset installs.
const { restoreNodeFetch } = require('./sim/testing/nodeFetch');
const { TextDecoder } = require('util');

restoreNodeFetch();
globalThis.TextDecoder = TextDecoder;
