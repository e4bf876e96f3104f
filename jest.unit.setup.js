// Unit tests have no network. The preset's fetch never settles under Node, and a request left
// waiting keeps its deadline timer, which holds the worker past the end of its tests: here every
// request fails at once, as it would offline. A test that wants an answer stubs fetch itself.
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
