/**
 * Patterns shared by the widgets and the forms. Each pattern is held as text and carries its own
 * anchors, so a widget's `new RegExp(text)` and a form's `Validators.pattern(text)` agree.
 */
export const ValidationPatterns = {
  js: {
    /** local part, "@", one or more dot-separated labels and a top-level name of two letters or more */
    email:
      '^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?' +
      '(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\\.[A-Za-z]{2,}$',
  },
} as const;
