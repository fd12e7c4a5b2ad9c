import type { LovItem } from '../../core/page-services/records';

/** The styles a backend field rule can carry. */
export const FieldStyle = {
  alphanumeric: 'ALPHANUMERIC',
  text: 'TEXT',
  date: 'DATE',
  number: 'NUMERIC',
  dropdown: 'DROPDOWN',
  'dropdown-text': 'DROPDOWN/TEXT',
} as const;

export type FieldStyle = (typeof FieldStyle)[keyof typeof FieldStyle];

/** One rule of the add-beneficiary form, drawn by the dynamic fields. */
export interface FieldRule {
  /** The control's name and the key of its value in `beneficiaryData`; holds a ".". */
  fieldName: string;
  fieldLabel: string;
  fieldStyle: FieldStyle;
  mandatory: boolean;
  minLength: number;
  maxLength: number;
  /** Icon class of a text field. */
  icon: string;
  /** The entries of a list field show icons. */
  hasIcon: boolean;
  lovs: LovItem[];
  /** A pick in this list loads the choices of the rule named by `dependantLov`. */
  hasDepend: boolean;
  /** That rule's `fieldName`, also sent as `lovType` of the `lov` lookup. */
  dependantLov: string;
}
