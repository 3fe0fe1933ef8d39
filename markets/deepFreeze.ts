// Freezing shared reference data once means a caller that sorts or edits a shared list fails
// loudly instead of silently changing it for every other screen.
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}
