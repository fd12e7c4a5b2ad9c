/**
 * Whether a keyboard report starts a verification: the entry has just become a complete code,
 * or a complete code whose digits changed. A key refused because the code is complete reports
 * the same digits again and must not spend the one-time code a second time.
 */
export function isNewCompleteCode(
  before: readonly string[],
  after: readonly string[],
  length: number,
): boolean {
  if (after.length !== length) {
    return false;
  }
  return before.length !== after.length || before.some((digit, index) => digit !== after[index]);
}
