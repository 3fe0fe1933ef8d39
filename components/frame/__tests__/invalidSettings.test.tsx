/*
 * Loads the root layout from scratch under broken build settings and checks that it draws an alert
 * instead of starting the app. The settings are put into process.env first and the modules are
 * required afterwards, because code already loaded would keep what it was evaluated with.
 * Environment and console are put back after each test.
 */
import type * as TestingLibrary from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * A copy, since the tests change process.env in place.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  jest.restoreAllMocks();
});

/** A fresh load of the interface with these build settings: its root layout and a renderer. */
function freshLoad(settings: Record<string, string>) {
  // Empties the module registry, so the requires below evaluate the layout and its imports anew.
  jest.resetModules();
  // Addresses set on the machine running the tests would otherwise hide the missing-setting case.
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_ACCOUNTS_API_URL;
  Object.assign(process.env, settings);
  /* eslint-disable @typescript-eslint/no-require-imports */
  const library = require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const RootLayout = (require('@/app/_layout') as { default: ComponentType }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...library, RootLayout };
}

describe('a load with invalid build settings', () => {
  it.each([
    ['no API address', {}, 'API_URL', 'Required'],
    ['an API address that is no URL', { EXPO_PUBLIC_API_URL: 'api.example.test' }, 'API_URL', 'API_URL must be a valid URL'],
    ['an accounts address that is no URL', { EXPO_PUBLIC_API_URL: 'https://api.example.test', EXPO_PUBLIC_ACCOUNTS_API_URL: '/accounting' }, 'ACCOUNTS_API_URL', 'ACCOUNTS_API_URL must be a valid URL'],
  ])('with %s shows why it stopped, and starts nothing', (_case, settings, setting, message) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, cleanup, RootLayout } = freshLoad(settings);
    // The pure renderer registers no hooks of its own: these run inside a test.
    const view = render(<RootLayout />);
    expect(view.getByRole('alert').props.children).toBe('Invalid environment configuration. See .env.example.');
    // The problems are grouped by setting, each with a list of messages.
    expect(logged).toHaveBeenCalledWith('Invalid env config:', { [setting]: [message] });
    expect(view.queryByTestId('animated-splash')).toBeNull();
    cleanup();
  });
});
