/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/credentials', () => require('./src/platform/credentials.memory'));
jest.mock('./src/platform/network', () => require('./src/platform/network.memory'));
jest.mock('./src/platform/appLock', () => require('./src/platform/appLock.memory'));

// Quiet output: the app's diagnostic lines (console.log, also through the logger) and a notice of
// a library about itself only bury a failing test's message. JEST_LOG=1 shows them. Tests that
// check a line spy on console as before; warnings and errors still show.
if (!process.env.JEST_LOG) {
  const quiet = () => {};
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
  const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/];
  const warn = console.warn.bind(console);
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && LIBRARY_NOTICES.some((notice) => notice.test(args[0]))) {
      return;
    }
    warn(...args);
  };
}

// Common code's toasts, alerts and exits reach the platform's adapters, as the shell connects
// them; looked up at each call, so that a test's mock of an adapter is the one reached.
require('./src/common/uiPorts').connectUiPorts({
  toast: (text, position) => require('./src/platform/toast').showToast(text, position),
  alert: (title, message) => require('./src/platform/alert').systemAlert.show(title, message),
  exitByBack: () => require('./src/platform/appExit').appExit.exitByBack(),
});
