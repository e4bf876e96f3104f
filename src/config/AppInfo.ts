/**
 * Names the app, with equal values for name and displayName.
 */
export const AppInfo = {
  name: 'vnlApp',
  displayName: 'vnlApp',
};
