/**
 * A value built on its first use rather than when its module loads: for reply checkers (zod
 * schemas) of modules that load with the first screens, where building them would slow the start
 * on a cheap phone.
 */
export function lazily<T>(build: () => T): () => T {
  let built: { value: T } | null = null;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}
