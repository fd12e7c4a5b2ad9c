import { Direction } from '../../core/i18n/locale.service';

/** The messages a text input can show, in the order they stack under the field. */
export type InputMessageKey =
  'required' | 'pattern' | 'enPattern' | 'length' | 'mail' | 'zero' | 'number';

export const INPUT_MESSAGE_ORDER: readonly InputMessageKey[] = [
  'required',
  'pattern',
  'enPattern',
  'length',
  'mail',
  'zero',
  'number',
];

/** What a message names: the field's label and its length bounds. */
export interface MessageParams {
  label: string;
  minLength: number;
  maxLength: number;
}

interface BilingualMessage {
  en: (params: MessageParams) => string;
  ar: (params: MessageParams) => string;
}

/** The text input's messages in both languages; the blanks around the texts are part of them. */
export const INPUT_MESSAGES: Readonly<Record<InputMessageKey, BilingualMessage>> = {
  required: {
    en: ({ label }) => ` ${label} field is required `,
    ar: ({ label }) => ` ${label} مطلوب `,
  },
  pattern: {
    en: ({ label }) => ` ${label} field is only english letters or numbers or both `,
    ar: ({ label }) => ` ${label} احرف انجليزية او ارقام او كلاهما `,
  },
  enPattern: {
    en: () => ' only english letters allowed ',
    ar: () => ' مسموح فقط بادخال اللغة الانجليزية ',
  },
  length: {
    en: ({ label, minLength, maxLength }) =>
      ` ${label} min length is ${minLength} and max length is ${maxLength} `,
    ar: ({ label, minLength, maxLength }) =>
      ` ${label} على الاقل ${minLength} وعلى الاكثر ${maxLength} `,
  },
  mail: {
    en: ({ label }) => ` ${label} is not correct `,
    ar: ({ label }) => ` صيغة ${label} غير صحيحة `,
  },
  zero: {
    en: ({ label }) => ` ${label} cannot start with 0 `,
    ar: ({ label }) => ` ${label} لا يمكن ان يبدأ بصفر `,
  },
  number: {
    en: ({ label }) => ` ${label} is only english characters without decimals `,
    ar: ({ label }) => ` ${label} مسموح بإدخال اللغة الإنجليزية بدون فواصل`,
  },
};

/** The list input's only message. */
export const LIST_REQUIRED_MESSAGE: BilingualMessage = {
  en: ({ label }) => ` ${label} field is required `,
  ar: ({ label }) => ` حقل ${label} مطلوب `,
};

/** The widgets' own texts are Arabic exactly while the layout runs right to left. */
export function isArabicDirection(direction: Direction | '' | null | undefined): boolean {
  return direction === 'rtl';
}

export function messageText(
  message: BilingualMessage,
  direction: Direction | '' | null | undefined,
  params: MessageParams,
): string {
  return isArabicDirection(direction) ? message.ar(params) : message.en(params);
}
