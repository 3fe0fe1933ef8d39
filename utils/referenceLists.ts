// Small lists that forms and pages of several areas share.

/** Stored and sent as written; never translated (pickers label them by catalogue key). */
export const LICENSE_CATEGORIES = ['Commercial', 'Industrial', 'Professional', 'Tourism', 'Free Zone'] as const;
export type LicenseCategory = (typeof LICENSE_CATEGORIES)[number];

/** Shown as the contact address of the privacy and terms pages. */
export const SUPPORT_EMAIL = 'support@taskel.app';

export const SUPPORT_URL = 'https://taskel.app/support';

export const EMIRATES = ['Abu Dhabi', 'Dubai', 'Sharjah', 'Ajman', 'Umm Al Quwain', 'Ras Al Khaimah', 'Fujairah'] as const;
