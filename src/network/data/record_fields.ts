/**
 * The data members of a record class, which its constructor takes: methods and the derived getters
 * named in `Derived` are left out. Records declare their members with `declare` so that the
 * constructor's `Object.assign` is not undone by field initialisers, also in subclasses.
 */
export type RecordFields<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never) => unknown ? never : K]: T[K] },
  Derived
>;
