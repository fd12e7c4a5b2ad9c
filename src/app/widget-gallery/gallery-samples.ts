/*
 * Supplies sample beneficiaries, transfers, list entries, form rules and legal text in English or
 * Arabic. The functions take the language and build new objects on each call, switching only the
 * readable texts; codes, references, amounts and dates are the same in both languages. The
 * portraits are drawn once, when the module loads, and shared by the beneficiary and transfer
 * samples, so the same person has the same picture in both.
 */
import { Beneficiary, Transaction } from '../core/page-services/records';
import { FieldRule } from '../shared/dynamic-fields/field-rule';
import { ListItem } from '../shared/list-input/list-item';
import { flagImage } from '../core/page-services/view-records';

/** The gallery's sample data: believable customers, transfers and form rules in both languages. */
export type GalleryLang = 'en' | 'ar';

/**
 * Only a name for a string: the compiler does not check that a value is a colour.
 */
type Rgb = string;

/** A small drawn portrait (head and shoulders on a coloured ground) as an image data URL. */
export function portrait(ground: Rgb, skin: Rgb, hair: Rgb, clothes: Rgb): string {
  // SVG paints in document order, so each shape covers the ones before it: ground, clothes, neck,
  // head, then hair. Moving the hair before the head would hide part of it. All coordinates refer
  // to the 96 by 96 view box.
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 96 96'>` +
    `<rect width='96' height='96' fill='${ground}'/>` +
    `<path d='M12 96c2-21 17-31 36-31s34 10 36 31z' fill='${clothes}'/>` +
    `<rect x='41' y='52' width='14' height='16' rx='6' fill='${skin}'/>` +
    `<circle cx='48' cy='40' r='17' fill='${skin}'/>` +
    `<path d='M30 40c-1-14 7-22 18-22s19 8 18 22c-3-8-9-11-18-11s-15 3-18 11z' fill='${hair}'/>` +
    `</svg>`;
  // Encoding is needed because a raw `#` would begin the fragment of the URL and cut the picture
  // off at its first colour: `#cfe3f1` becomes `%23cfe3f1`.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The arguments are ground, skin, hair and clothes, in that order. All four are strings, so a swap
 * would compile and only show in the picture.
 */
export const PORTRAITS = {
  ahmed: portrait('#cfe3f1', '#c68b5e', '#2b1d14', '#0b4f7a'),
  maria: portrait('#f3dfcf', '#e0ac84', '#3b2416', '#2f7a35'),
};

interface SampleBeneficiary extends Beneficiary {
  /**
   * Left out for two of the four samples, so the case without a picture is covered too.
   */
  photo?: string;
}

/**
 * Four beneficiaries, two for each channel. The `WU` entries have no `bank` at all rather than an
 * empty one, and one entry differs from the others in `beneficiaryStatus`, so a widget meets both
 * variations.
 */
export function beneficiaries(lang: GalleryLang): SampleBeneficiary[] {
  const ar = lang === 'ar';
  return [
    {
      referenceNumber: 'BN-000184',
      name: ar ? 'أحمد حسن محمود' : 'Ahmed Hassan Mahmoud',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      countryName: ar ? 'مصر' : 'Egypt',
      countryCode: 'EG',
      bank: ar ? 'بنك مصر' : 'Banque Misr',
      currency: 'EGP',
      remitType: ar ? 'إيداع في حساب بنكي' : 'Bank deposit',
      photo: PORTRAITS.ahmed,
    },
    {
      referenceNumber: 'BN-000207',
      name: ar ? 'بريا ناير' : 'Priya Nair',
      type: 'WU',
      beneficiaryStatus: 'P',
      countryName: ar ? 'الهند' : 'India',
      countryCode: 'IN',
      currency: 'INR',
      remitType: ar ? 'استلام نقدي' : 'Cash pickup',
    },
    {
      referenceNumber: 'BN-000215',
      name: ar ? 'ماريا سانتوس' : 'Maria Santos',
      type: 'WU',
      beneficiaryStatus: 'A',
      countryName: ar ? 'الفلبين' : 'Philippines',
      countryCode: 'PH',
      currency: 'PHP',
      remitType: ar ? 'محفظة إلكترونية' : 'Mobile wallet',
      photo: PORTRAITS.maria,
    },
    {
      referenceNumber: 'BN-000231',
      name: ar ? 'محمد عمران خان' : 'Muhammad Imran Khan',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      countryName: ar ? 'باكستان' : 'Pakistan',
      countryCode: 'PK',
      bank: ar ? 'بنك حبيب' : 'Habib Bank',
      currency: 'PKR',
      remitType: ar ? 'إيداع في حساب بنكي' : 'Bank deposit',
    },
  ];
}

/**
 * Three transfers with three different statuses, over both channels. The references are 15
 * characters long, the length the transactions list looks up, and the six digits after the prefix
 * repeat the year, month and day of `issueDate`; change the two together. Amounts are
 * ready-formatted strings with separators, not numbers to calculate with.
 */
export function transactions(lang: GalleryLang): Transaction[] {
  const ar = lang === 'ar';
  // Spread first in each transfer, so a key written later wins: the second transfer turns
  // `refundable` to true this way, while the others keep false.
  const base = { refundable: false, amendable: false, inquirable: true };
  return [
    {
      ...base,
      referenceNumber: 'KV2612210004417',
      mtcn: '',
      beneficiaryName: ar ? 'أحمد حسن محمود' : 'Ahmed Hassan Mahmoud',
      beneficiaryBankName: ar ? 'بنك مصر' : 'Banque Misr',
      beneficiaryCountryName: ar ? 'مصر' : 'Egypt',
      beneficiaryCountry: 'EG',
      image: PORTRAITS.ahmed,
      currency: 'EGP',
      amount: '12,450.00',
      status: { code: 'PENDING', desc: ar ? 'قيد التنفيذ' : 'Pending' },
      issueDate: '2026-12-21 14:05',
      channelType: 'KAVARI',
    },
    {
      ...base,
      referenceNumber: 'WU2612180001290',
      mtcn: '4471093826',
      beneficiaryName: ar ? 'بريا ناير' : 'Priya Nair',
      beneficiaryBankName: ar ? 'ويسترن يونيون' : 'Western Union',
      beneficiaryCountryName: ar ? 'الهند' : 'India',
      beneficiaryCountry: 'IN',
      image: '',
      currency: 'SAR',
      amount: '1,500.00',
      status: { code: 'PAID', desc: ar ? 'تم الاستلام' : 'Paid' },
      issueDate: '2026-12-18 09:41',
      channelType: 'WU',
      refundable: true,
    },
    {
      ...base,
      referenceNumber: 'WU2612150000872',
      mtcn: '8810274563',
      beneficiaryName: ar ? 'ماريا سانتوس' : 'Maria Santos',
      beneficiaryBankName: ar ? 'جي كاش' : 'GCash',
      beneficiaryCountryName: ar ? 'الفلبين' : 'Philippines',
      beneficiaryCountry: 'PH',
      image: PORTRAITS.maria,
      currency: 'PHP',
      amount: '8,200.00',
      status: { code: 'REJECTED', desc: ar ? 'مرفوضة' : 'Rejected' },
      issueDate: '2026-12-15 17:22',
      channelType: 'WU',
    },
  ];
}

export function countries(lang: GalleryLang): ListItem[] {
  const ar = lang === 'ar';
  // Each entry is the country code, the English name and the Arabic name. The order is kept as
  // written in both languages; nothing sorts it.
  const entries: [string, string, string][] = [
    ['EG', 'Egypt', 'مصر'],
    ['IN', 'India', 'الهند'],
    ['JO', 'Jordan', 'الأردن'],
    ['PK', 'Pakistan', 'باكستان'],
    ['PH', 'Philippines', 'الفلبين'],
    ['BD', 'Bangladesh', 'بنغلاديش'],
    ['GB', 'United Kingdom', 'المملكة المتحدة'],
    ['US', 'United States', 'الولايات المتحدة'],
    ['YE', 'Yemen', 'اليمن'],
  ];
  // The code serves twice, as the value of the entry and as the key to its flag, so a new country
  // needs a code that `flagImage` can handle.
  return entries.map(([code, en, arName]) => ({
    value: code,
    text: ar ? arName : en,
    icon: flagImage(code),
  }));
}

/**
 * Built like the countries but without a picture: `icon` is empty. The inner arrays are typed as
 * plain string lists, so the compiler does not notice an entry that lacks one of its three texts.
 */
export function purposes(lang: GalleryLang): ListItem[] {
  const ar = lang === 'ar';
  return [
    ['FAM', 'Family support', 'إعالة الأسرة'],
    ['EDU', 'Education', 'التعليم'],
    ['MED', 'Medical expenses', 'مصاريف علاج'],
    ['SAV', 'Savings', 'ادخار'],
  ].map(([value, en, arText]) => ({ value, text: ar ? arText : en, icon: '' }));
}

/** The add-beneficiary style rules: text, number, date and a city list whose pick loads districts. */
export function fieldRules(lang: GalleryLang): FieldRule[] {
  const ar = lang === 'ar';
  // Completes a rule from the few fields that matter to it. The given fields are spread last and
  // replace the defaults: the account number becomes `NUMERIC` with at most 24 characters, yet
  // stays optional with a minimum of 0. Only `fieldName` has no default, and the type makes it
  // required.
  const rule = (fields: Partial<FieldRule> & Pick<FieldRule, 'fieldName'>): FieldRule => ({
    fieldLabel: '',
    fieldStyle: 'TEXT',
    mandatory: false,
    minLength: 0,
    maxLength: 100,
    icon: '',
    hasIcon: false,
    lovs: [],
    hasDepend: false,
    dependantLov: '',
    ...fields,
  });
  // The city and district rules are tied by name: the city's `dependantLov` has to equal the
  // district's `fieldName`, so rename both together. The district starts with the empty `lovs` of
  // the defaults, while the city brings its three choices along.
  return [
    rule({
      fieldName: 'beneficiary.firstName',
      fieldLabel: ar ? 'الاسم الأول' : 'First name',
      mandatory: true,
      minLength: 2,
      maxLength: 40,
    }),
    rule({
      fieldName: 'account.number',
      fieldLabel: ar ? 'رقم الحساب' : 'Account number',
      fieldStyle: 'NUMERIC',
      maxLength: 24,
    }),
    rule({
      fieldName: 'beneficiary.dateOfBirth',
      fieldLabel: ar ? 'تاريخ الميلاد' : 'Date of birth',
      fieldStyle: 'DATE',
      mandatory: true,
    }),
    rule({
      fieldName: 'address.city',
      fieldLabel: ar ? 'المدينة' : 'City',
      fieldStyle: 'DROPDOWN',
      mandatory: true,
      hasDepend: true,
      dependantLov: 'address.district',
      lovs: [
        { code: 'CAI', desc: ar ? 'القاهرة' : 'Cairo' },
        { code: 'ALX', desc: ar ? 'الإسكندرية' : 'Alexandria' },
        { code: 'GIZ', desc: ar ? 'الجيزة' : 'Giza' },
      ],
    }),
    rule({
      fieldName: 'address.district',
      fieldLabel: ar ? 'الحي' : 'District',
      fieldStyle: 'DROPDOWN',
    }),
  ];
}

/**
 * Typed by language, so leaving one out does not compile. Both texts end with a script element and
 * a link that has a `javascript:` address and an `onclick` handler, which shows how the rendering
 * widget treats such markup. Angular's sanitising of bound HTML drops the script and the handler
 * and defuses the address; a page title of "unsafe" would mean that the script had run. Keep the
 * two texts parallel when editing.
 */
export const TERMS_HTML: Record<GalleryLang, string> = {
  en:
    '<p><strong>Terms and conditions of international transfers</strong></p>' +
    '<p>Before you send, check the beneficiary’s name and account number: a transfer that has been ' +
    'paid out cannot be recalled.</p>' +
    '<p>Exchange rates are fixed when you confirm the transfer and include all fees shown on the ' +
    'summary. VAT of 15% applies to the transfer fee.</p>' +
    '<p>Kavari will never ask for your password or one-time code by phone, e-mail or message.</p>' +
    '<p>Read the full terms on <a href="https://example.com/terms">our website</a>.</p>' +
    '<script>document.title = "unsafe"</script>' +
    '<p><a href="javascript:void(0)" onclick="alert(1)">A link that is neutralised</a></p>',
  ar:
    '<p><strong>الشروط والأحكام للتحويلات الدولية</strong></p>' +
    '<p>قبل الإرسال، تحقق من اسم المستفيد ورقم حسابه: لا يمكن استرداد التحويل بعد صرفه.</p>' +
    '<p>يُحدَّد سعر الصرف عند تأكيد التحويل ويشمل جميع الرسوم الظاهرة في الملخص. تُطبَّق ضريبة القيمة ' +
    'المضافة بنسبة 15% على رسوم التحويل.</p>' +
    '<p>لن تطلب كافاري منك كلمة المرور أو رمز التحقق عبر الهاتف أو البريد أو الرسائل.</p>' +
    '<p>اقرأ الشروط كاملة على <a href="https://example.com/terms">موقعنا</a>.</p>' +
    '<script>document.title = "unsafe"</script>' +
    '<p><a href="javascript:void(0)" onclick="alert(1)">رابط يتم تعطيله</a></p>',
};
