/** Runs `body` while reading the page's localStorage throws, as where the browser blocks it. */
export async function withLocalStorageBlocked<T>(body: () => Promise<T> | T): Promise<T> {
  const before = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
  Object.defineProperty(globalThis, "localStorage", {
    configurable: true,
    get: () => {
      throw new DOMException("Access is denied", "SecurityError");
    },
  });
  try {
    return await body();
  } finally {
    if (before) Object.defineProperty(globalThis, "localStorage", before);
    else Reflect.deleteProperty(globalThis, "localStorage");
  }
}
