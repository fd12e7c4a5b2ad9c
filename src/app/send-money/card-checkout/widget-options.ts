/**
 * What the card page is given: the page of the theme and the widget's options, built only from
 * these constants and the language.
 */
const PLACEHOLDER_COLOUR: Record<string, string> = {
  regular: '#0680c380',
  dark: '#ffffff',
  light: '#091920',
};

const PAGE: Record<string, string> = {
  regular: 'assets/html/hyperpay/cards.html',
  dark: 'assets/html/hyperpay/cards-dark.html',
  light: 'assets/html/hyperpay/cards-light.html',
};

export function cardPageOf(theme: string): string {
  return PAGE[theme] ?? PAGE['regular'];
}

export const CARD_TEXTS = {
  holder: { en: 'Card Holder Name', ar: 'اسم حامل البطاقة' },
  store: { en: 'Store payment details', ar: 'حفظ بيانات الدفع' },
} as const;

/** The widget's options as plain data (the ready hook is added by the script). */
export function widgetOptions(language: string, theme: string) {
  const placeholder = {
    color: PLACEHOLDER_COLOUR[theme] ?? PLACEHOLDER_COLOUR['regular'],
    'font-family': 'system-ui',
    'background-color': 'transparent !important',
  };
  return {
    registrations: { requireCvv: true, hideInitialPaymentForms: true },
    iframeStyles: { 'card-number-placeholder': placeholder, 'cvv-placeholder': placeholder },
    locale: language === 'ar' ? 'ar' : 'en',
    style: 'plain',
    validation: true,
    useSummaryPage: false,
    requireCvv: true,
    disableSubmitOnEnter: true,
    showCVVHint: true,
    brandDetection: true,
    maskCvv: true,
  };
}

/** The card page's window, on which the gateway's widget looks for its options. */
export type CardPageWindow = Window & { wpwlOptions?: unknown };

/**
 * The widget's options with the ready hook that names the card holder and adds the "store payment
 * details" box before the pay button. They are handed to the card page's window as a value, not
 * written into the page as script text: the page's content policy admits no inline script.
 */
export function widgetOptionsFor(doc: Document, language: string, theme: string) {
  const lang = language === 'ar' ? 'ar' : 'en';
  const texts = { holder: CARD_TEXTS.holder[lang], store: CARD_TEXTS.store[lang] };
  return { ...widgetOptions(lang, theme), onReady: () => addCardTexts(doc, texts) };
}

function addCardTexts(doc: Document, texts: { holder: string; store: string }): void {
  const label = doc.querySelector('.wpwl-label-cardHolder');
  if (label) label.textContent = texts.holder;
  doc.querySelector('.wpwl-control-cardHolder')?.setAttribute('placeholder', texts.holder);
  const group = doc.querySelector('.wpwl-form-card .wpwl-button')?.parentNode;
  if (!group?.parentNode) return;
  const row = doc.createElement('div');
  row.className = 'customRow';
  const text = doc.createElement('label');
  text.className = 'customLabel';
  text.htmlFor = 'createRegistration';
  text.textContent = texts.store;
  const box = doc.createElement('div');
  box.className = 'customInput';
  const input = doc.createElement('input');
  input.type = 'checkbox';
  input.id = 'createRegistration';
  input.name = 'createRegistration';
  input.value = 'true';
  box.appendChild(input);
  row.appendChild(text);
  row.appendChild(box);
  group.parentNode.insertBefore(row, group);
}
