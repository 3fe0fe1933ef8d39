// Onboarding draws its own light palette whatever the theme: the slides are artwork, not chrome.
export const ONBOARDING_PALETTE = {
  page: '#FFFFFF',
  ink: '#111827',
  accent: '#5B2CD6',
  body: '#4B5563',
  muted: '#6B7280',
  dot: '#E5E7EB',
  card: '#F5F1FF',
  cardBorder: '#E9E1FF',
  cardCircle: 'rgba(91, 44, 214, 0.07)',
  onAccent: '#FFFFFF',
} as const;
