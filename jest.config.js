// Two projects: the client runs under Expo's native preset; the stand-in backend, the desktop
// host and the build scripts run as plain Node.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/.data/'],
};

module.exports = {
  // Many suites talk to a real stand-in over loopback, and the tests run beside others on a shared
  // machine: a test waits for what it needs (jest.setup.client.ts), and this only ends a hung one.
  testTimeout: 90_000,
  // A worker holds what its test files left for the collector, about 1 GB by the end of a whole run;
  // with every worker ending at once, freeing that took up to half a second, the time jest allows
  // before it kills one ("failed to exit gracefully"). A worker whose heap passes this is replaced
  // between files.
  workerIdleMemoryLimit: '640MB',
  projects: [
    {
      ...shared,
      displayName: 'client',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.client.ts'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // Icons are imported one module each; jest loads the CommonJS build of the same file.
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      // The bundled fonts load as assets, as the preset's own asset types do.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      testMatch: ['<rootDir>/{api,hooks,state,markets,components,theme,i18n,print,rules,utils,schemas,tests}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|@fontsource-variable/.*|country-flag-emoji-polyfill|expo-router|react-navigation|@react-navigation/.*|@tanstack/.*|lucide-react-native|react-native-svg|zustand|i18next|react-i18next|standard-navigation))',
      ],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{backend,desktop,scripts}/**/*.test.ts'],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The forwarder's libraries ship as ES modules only, which Node requires as they are and jest
      // takes through the same transform.
      transformIgnorePatterns: ['/node_modules/(?!(httpxy|https-proxy-agent|agent-base|proxy-agent-negotiate)/)'],
    },
  ],
};
