import { PlaceholderPage } from '../PlaceholderPage';

// Not built yet: shows its route name.
export const UserInfoPage = PlaceholderPage;
