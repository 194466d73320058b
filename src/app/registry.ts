/**
 * The app-wide instance registry: screens register their controllers by type (and an optional
 * tag, e.g. a book id) so views and other screens can find them; a screen removes its own on dispose.
 */
type Type<T> = abstract new (...args: never[]) => T;

const instances = new Map<Type<unknown>, Map<string, unknown>>();

export const registry = {
  put<T>(type: Type<T>, instance: T, tag = ''): T {
    let byTag = instances.get(type);
    if (!byTag) {
      byTag = new Map();
      instances.set(type, byTag);
    }
    byTag.set(tag, instance);
    return instance;
  },

  find<T>(type: Type<T>, tag = ''): T | undefined {
    return instances.get(type)?.get(tag) as T | undefined;
  },

  /** Removes the instance, but only if it is still the one given (a newer screen may have replaced it). */
  delete<T>(type: Type<T>, tag = '', instance?: T): void {
    const byTag = instances.get(type);
    if (!byTag) return;
    if (instance === undefined || byTag.get(tag) === instance) byTag.delete(tag);
  },

  clear(): void {
    instances.clear();
  },
};
