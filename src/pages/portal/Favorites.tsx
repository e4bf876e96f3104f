import { PlaceholderPage } from '../PlaceholderPage';

// Not built yet: shows its route name.
export const Favorites = PlaceholderPage;
