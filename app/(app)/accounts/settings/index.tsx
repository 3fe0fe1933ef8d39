/*
 * Exports the books settings screen directly as the settings index route.
 */
import { BooksSettingsScreen } from '@/components/accounts/settings/BooksSettingsScreen';

export default BooksSettingsScreen;
