/**
 * A message raised in code, in both languages. Kept free of imports so that request and text
 * tables can be shared with the sandbox and the contract tests, which run outside a browser.
 */
export interface Bilingual {
  en: string;
  ar: string;
}
