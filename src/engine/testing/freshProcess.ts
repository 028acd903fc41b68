// Test support that holds statics (a shared object, a manager's instance, host fakes) registers how to put them back
// as a fresh process has them; the test set-up runs every registered reset before each test. A test file that never
// loads such support pays nothing for it.

const resets: (() => void)[] = [];

/** Registers a reset to run before every test from now on (the same function once). */
export function onFreshProcess(reset: () => void): void {
  if (!resets.includes(reset)) resets.push(reset);
}

/** Puts back every registered static, in the order the resets were registered. */
export function restoreFreshProcess(): void {
  for (const reset of resets) reset();
}
