export type DemoAccount = { email: string; password: string };

export type DemoAccounts = {
  admin: DemoAccount;
  supervisor: DemoAccount;
  technician: DemoAccount;
  marketTechnician: DemoAccount;
  superadmin: DemoAccount;
  /** Holds the custom role "Service advisor" in the demo workshop. */
  advisor: DemoAccount;
  /** The only member, and so the sole admin, of the second demo workshop. */
  soloAdmin: DemoAccount;
  /** Keeps the demo workshop's books (staff role `accountant`). */
  accountant: DemoAccount;
  /** Holds the custom role "Stock keeper" in the demo workshop. */
  stockKeeper: DemoAccount;
};

type Env = Record<string, string | undefined>;

/** Demo sign-ins, each overridable by the setting named beside it. */
export const DEMO_ACCOUNT_SETTINGS: Record<keyof DemoAccounts, { email: [string, string]; password: [string, string] }> = {
  admin: { email: ['STANDIN_ADMIN_EMAIL', 'admin@demo.taskel.test'], password: ['STANDIN_ADMIN_PASSWORD', 'Admin-1234'] },
  supervisor: { email: ['STANDIN_SUPERVISOR_EMAIL', 'supervisor@demo.taskel.test'], password: ['STANDIN_SUPERVISOR_PASSWORD', 'Super-1234'] },
  technician: { email: ['STANDIN_TECHNICIAN_EMAIL', 'technician@demo.taskel.test'], password: ['STANDIN_TECHNICIAN_PASSWORD', 'Tech-1234'] },
  marketTechnician: {
    email: ['STANDIN_MARKET_TECH_EMAIL', 'freelancer@demo.taskel.test'],
    password: ['STANDIN_MARKET_TECH_PASSWORD', 'Market-1234'],
  },
  superadmin: { email: ['STANDIN_SUPERADMIN_EMAIL', 'operator@demo.taskel.test'], password: ['STANDIN_SUPERADMIN_PASSWORD', 'Operator-1234'] },
  advisor: { email: ['STANDIN_ADVISOR_EMAIL', 'advisor@demo.taskel.test'], password: ['STANDIN_ADVISOR_PASSWORD', 'Advisor-1234'] },
  soloAdmin: { email: ['STANDIN_SOLO_ADMIN_EMAIL', 'owner@solo.taskel.test'], password: ['STANDIN_SOLO_ADMIN_PASSWORD', 'Solo-1234'] },
  accountant: { email: ['STANDIN_ACCOUNTANT_EMAIL', 'accountant@demo.taskel.test'], password: ['STANDIN_ACCOUNTANT_PASSWORD', 'Books-1234'] },
  stockKeeper: { email: ['STANDIN_STOCK_KEEPER_EMAIL', 'stock@demo.taskel.test'], password: ['STANDIN_STOCK_KEEPER_PASSWORD', 'Stock-1234'] },
};

const setting = (env: Env, [name, fallback]: [string, string]) => env[name]?.trim() || fallback;

export function readDemoAccounts(env: Env = {}): DemoAccounts {
  const entries = Object.entries(DEMO_ACCOUNT_SETTINGS).map(([key, names]) => [
    key,
    { email: setting(env, names.email).toLowerCase(), password: setting(env, names.password) },
  ]);
  return Object.fromEntries(entries) as DemoAccounts;
}
