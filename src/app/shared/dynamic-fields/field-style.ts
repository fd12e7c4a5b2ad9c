/** The styles a backend field rule can carry. */
export const FieldStyle = {
  alphanumeric: 'ALPHANUMERIC',
  text: 'TEXT',
  date: 'DATE',
  number: 'NUMERIC',
  dropdown: 'DROPDOWN',
  'dropdown-text': 'DROPDOWN/TEXT',
} as const;

export type FieldStyleValue = (typeof FieldStyle)[keyof typeof FieldStyle];
