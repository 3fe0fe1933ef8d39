import { z } from 'zod';

import { vKey } from './messages';

/** The roles the staff form gives, in the order it offers them. */
export const ASSIGNABLE_ROLES = ['user', 'technician', 'supervisor', 'admin', 'custom'] as const;
export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number];

export const isAssignableRole = (role: string): role is AssignableRole => (ASSIGNABLE_ROLES as readonly string[]).includes(role);

export interface UserFormValues {
  name: string;
  email: string;
  phone: string;
  /** A stored user may hold a role outside the five; the form refuses to submit it. */
  role: string;
  customRoleId: string;
  password: string;
  confirmPassword: string;
  canSignIn: boolean;
}

const MIN_NAME = 2;
const MIN_PASSWORD = 8;

const formFields = z.object({
  name: z.string(),
  email: z.string(),
  phone: z.string(),
  role: z.string(),
  customRoleId: z.string(),
  password: z.string(),
  confirmPassword: z.string(),
  canSignIn: z.boolean(),
});

type Issue = { path: keyof UserFormValues; message: string };

const isEmail = (text: string) => z.string().email().safeParse(text).success;

/** The rules both modes share; the fields never fail on their own, so every rule is judged at once. */
function sharedIssues(values: UserFormValues): Issue[] {
  const issues: Issue[] = [];
  if (values.name.length < MIN_NAME) issues.push({ path: 'name', message: vKey('name.required') });
  if (!isAssignableRole(values.role)) issues.push({ path: 'role', message: vKey('user.customRoleRequired') });
  if (values.role === 'custom' && !values.customRoleId) issues.push({ path: 'customRoleId', message: vKey('user.customRoleRequired') });
  return issues;
}

function passwordIssues(values: UserFormValues, required: boolean): Issue[] {
  if (!required && !values.password) return [];
  const issues: Issue[] = [];
  if (values.password.length < MIN_PASSWORD) issues.push({ path: 'password', message: vKey('password.min8') });
  if (values.confirmPassword !== values.password) issues.push({ path: 'confirmPassword', message: vKey('password.doNotMatch') });
  return issues;
}

function emailIssues(email: string, requiredWhenEmpty: boolean): Issue[] {
  const fails = email ? !isEmail(email) : requiredWhenEmpty;
  return fails ? [{ path: 'email', message: vKey('email.invalid') }] : [];
}

function withIssues(judge: (values: UserFormValues) => Issue[]) {
  return formFields.superRefine((values, context) => {
    for (const issue of judge(values)) context.addIssue({ code: z.ZodIssueCode.custom, path: [issue.path], message: issue.message });
  });
}

/** A new member: the password rules apply only with app access, which also needs an e-mail. */
export const createUserFormSchema = withIssues((values) => [
  ...sharedIssues(values),
  ...emailIssues(values.email, values.canSignIn),
  ...(values.canSignIn ? passwordIssues(values, true) : []),
]);

/** Built once when the form opens: a user who had an e-mail then may not lose it. */
export function editUserFormSchema(hadEmail: boolean) {
  return withIssues((values) => [...sharedIssues(values), ...emailIssues(values.email, hadEmail), ...passwordIssues(values, false)]);
}
