import type { ExpoConfig } from 'expo/config';

// The deep-link scheme is a build setting; the rest of the app reads it through `env`.
const scheme = process.env.EXPO_PUBLIC_SCHEME?.trim() || 'taskel';

const config: ExpoConfig = {
  name: 'Taskel',
  slug: 'taskel',
  scheme,
  version: '0.1.0',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', name: 'Taskel by Quenfel', backgroundColor: '#020617' },
  plugins: ['expo-router'],
  experiments: { typedRoutes: false, tsconfigPaths: true },
};

export default config;
