// Screens come in chunks of their own on the web; this installs Expo's loader that fetches them.
// Required, not imported: the loader ships as TypeScript source that is not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
