/**
 * What the card page is given: the page of the theme and the widget's options. The options are
 * written as script text into the card page, built only from these constants and the language.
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

/**
 * The script text that defines `wpwlOptions` in the card page, with the ready hook that names
 * the card holder and adds the "store payment details" box before the pay button.
 */
export function widgetOptionsScript(language: string, theme: string): string {
  const lang = language === 'ar' ? 'ar' : 'en';
  const texts = { holder: CARD_TEXTS.holder[lang], store: CARD_TEXTS.store[lang] };
  return `window.wpwlOptions = Object.assign(${JSON.stringify(widgetOptions(lang, theme))}, {
  onReady: function () {
    var texts = ${JSON.stringify(texts)};
    var label = document.querySelector('.wpwl-label-cardHolder');
    if (label) label.textContent = texts.holder;
    var holder = document.querySelector('.wpwl-control-cardHolder');
    if (holder) holder.setAttribute('placeholder', texts.holder);
    var button = document.querySelector('.wpwl-form-card .wpwl-button');
    if (!button) return;
    var row = document.createElement('div');
    row.className = 'customRow';
    var text = document.createElement('label');
    text.className = 'customLabel';
    text.htmlFor = 'createRegistration';
    text.textContent = texts.store;
    var box = document.createElement('div');
    box.className = 'customInput';
    var input = document.createElement('input');
    input.type = 'checkbox';
    input.id = 'createRegistration';
    input.name = 'createRegistration';
    input.value = 'true';
    box.appendChild(input);
    row.appendChild(text);
    row.appendChild(box);
    var group = button.parentNode;
    group.parentNode.insertBefore(row, group);
  }
});`;
}
