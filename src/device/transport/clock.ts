// Monotonic time and sleeping, in one place so tests can drive them with fake timers.
export const now = (): number => performance.now();
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
