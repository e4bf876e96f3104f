import type { AppearanceChoice } from '../common/views/appearance';
import type { ColourScheme } from '../common/views/palette';

/** The device's light or dark setting, and what the app tells the platform it draws in. */
export interface ColourSchemeKit {
  /** The scheme the phone's or browser's setting asks for now. */
  device(): ColourScheme;
  /** Called on each change of the device's setting; yields the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * The app draws in `scheme` by the user's `choice`: what the platform draws for the app
   * (Android's own dialogs, the browser's scroll bars and form controls) follows it.
   */
  showIn(choice: AppearanceChoice, scheme: ColourScheme): void;
}
