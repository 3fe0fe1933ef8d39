/** English texts fixed in advance, by full key; the catalogue must hold each exactly. */
export const ENGLISH_GIVEN_TEXTS: Record<string, string> = {
  'common:ui.noServicesInCatalog': 'No services in your catalog yet',
  'nav:account.editProfile': 'Edit profile',
};
