/**
 * A language's namespaces, each evaluated when a lookup first reaches it: a start in one language
 * evaluates neither the other languages nor the namespaces its first screens never ask for.
 * Reading a namespace is synchronous, so no lookup can miss one that was not read before.
 */
export function lazyCatalogues<Loaders extends Record<string, () => object>>(loaders: Loaders): { [Name in keyof Loaders]: ReturnType<Loaders[Name]> } {
  const catalogues = {} as { [Name in keyof Loaders]: ReturnType<Loaders[Name]> };
  const settle = (name: keyof Loaders, value: unknown) =>
    Object.defineProperty(catalogues, name, { value, writable: true, enumerable: true, configurable: true });
  for (const name of Object.keys(loaders) as (keyof Loaders)[]) {
    Object.defineProperty(catalogues, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = loaders[name]!();
        settle(name, value);
        return value;
      },
      set(value: unknown) {
        settle(name, value);
      },
    });
  }
  return catalogues;
}

/** Evaluates the named namespaces now, so the lookups of the screens that use them never wait. */
export function readCatalogues(catalogues: object, names: readonly string[]): void {
  for (const name of names) void (catalogues as Record<string, unknown>)[name];
}
