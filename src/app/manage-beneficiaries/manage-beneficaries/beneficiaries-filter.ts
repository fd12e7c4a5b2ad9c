import { BeneficiaryView } from '../../core/page-services/records';

/**
 * The rows whose name holds the typed text anywhere, letter case ignored, in the backend's
 * order; an empty text keeps every row.
 */
export function filterBeneficiaries(
  rows: readonly BeneficiaryView[],
  text: string | null | undefined,
): BeneficiaryView[] {
  const key = (text ?? '').toLowerCase();
  if (key === '') {
    return [...rows];
  }
  return rows.filter((row) => (row.name ?? '').toLowerCase().includes(key));
}
