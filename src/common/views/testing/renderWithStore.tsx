import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../app/store/store';

/** Renders inside a fresh application store, as every screen is. */
export function renderWithStore(ui: ReactElement, store = createAppStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
