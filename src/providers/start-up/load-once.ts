/**
 * Code loaded on first use: the returned function starts `load` at its first
 * call and gives every caller the same promise; a load that fails is started
 * again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
}
