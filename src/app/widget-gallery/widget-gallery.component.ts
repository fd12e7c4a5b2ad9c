/*
 * Supplies labels, sample records and widget state for a single page component. The language is
 * settled first and then picks the label table, the lists, the field rules, the sample records and
 * the terms, so they all agree. Beneficiaries and transactions go through the view converters
 * before they are exposed, and two further samples are built from the third converted beneficiary.
 * Changeable state sits in signals, apart from one plain object of dynamic field values. Field
 * initialisers run from top to bottom, so a field has to stay below the ones it reads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BeneficiaryView, NO_IMAGE } from '../core/page-services/records';
import { ListItem } from '../shared/list-input/list-item';
import { transactionStatusClass } from '../core/page-services/transaction-status';
import {
  prepareNoImgContent,
  toBeneficiaryView,
  toTransactionItem,
} from '../core/page-services/view-records';
import { LocaleService } from '../core/i18n/locale.service';
import { ThemingService } from '../core/theme/theming.service';
import { DynamicFieldValues } from '../shared/dynamic-fields/dynamic-fields.component';
import { SharedModule } from '../shared/shared.module';
import {
  GalleryLang,
  TERMS_HTML,
  beneficiaries,
  countries,
  fieldRules,
  purposes,
  transactions,
} from './gallery-samples';

/**
 * Both languages carry the same keys. The selected table is typed as either one, so a key present
 * in only one language cannot be read from it without a type error.
 */
const TEXTS = {
  en: {
    title: 'Widget gallery',
    sendTo: 'Send money to',
    kavari: 'Kavari',
    westernUnion: 'Western Union',
    textInputs: 'Text fields',
    fullName: 'Full name',
    clear: 'Clear',
    saved: 'Saved',
    password: 'Password',
    mobile: 'Mobile number',
    amount: 'Amount',
    idNumber: 'National ID / Iqama number',
    notes: 'Note for the beneficiary',
    lists: 'Lists',
    country: 'Destination country',
    purpose: 'Purpose of transfer',
    dynamic: 'Beneficiary details',
    buttons: 'Buttons',
    send: 'Send money',
    continue: 'Continue',
    cancelTransfer: 'Cancel',
    addDevice: 'Add device',
    later: 'Later',
    renewId: 'Renew ID',
    edit: 'Edit',
    outlined: 'Details',
    dimmed: 'Dimmed',
    disabled: 'Unavailable',
    switches: 'Switches',
    rememberMe: 'Remember me',
    includeFees: 'Include fees',
    biometric: 'Log in with fingerprint',
    keypad: 'Digit pad',
    amountToSend: 'Amount to send',
    people: 'Beneficiaries',
    pendingActivation: 'Pending activation',
    transfers: 'Recent transfers',
    views: 'Transfer views',
    overview: 'Transfer overview',
    beneficiaryDetails: 'Beneficiary details',
    overlays: 'Dialogs and sheets',
    openCenter: 'Trust this device',
    openBottom: 'Payment method',
    openHtml: 'Terms and conditions',
    openConfirm: 'Remove beneficiary',
    openSuccess: 'Success badge',
    centerTitle: 'Trust this device?',
    centerText:
      'Log in faster next time. You can remove this phone from your trusted devices in Profile at any time.',
    bottomTitle: 'How would you like to pay?',
    applePay: 'Apple Pay',
    card: 'Mada or credit card',
    bottomNote: 'Your card details are handled by our payment partner and never stored in the app.',
    confirmQuestion: 'Remove Ahmed Hassan Mahmoud from your beneficiaries?',
    remove: 'Remove',
    destinationAmount: 'EGP',
  },
  ar: {
    title: 'معرض العناصر',
    sendTo: 'أرسل الأموال إلى',
    kavari: 'كافاري',
    westernUnion: 'ويسترن يونيون',
    textInputs: 'حقول النص',
    fullName: 'الاسم الكامل',
    clear: 'مسح',
    saved: 'المحفوظ',
    password: 'كلمة المرور',
    mobile: 'رقم الجوال',
    amount: 'المبلغ',
    idNumber: 'رقم الهوية / الإقامة',
    notes: 'ملاحظة للمستفيد',
    lists: 'القوائم',
    country: 'دولة الوجهة',
    purpose: 'الغرض من التحويل',
    dynamic: 'بيانات المستفيد',
    buttons: 'الأزرار',
    send: 'إرسال الأموال',
    continue: 'متابعة',
    cancelTransfer: 'إلغاء',
    addDevice: 'إضافة الجهاز',
    later: 'لاحقاً',
    renewId: 'تجديد الهوية',
    edit: 'تعديل',
    outlined: 'التفاصيل',
    dimmed: 'باهت',
    disabled: 'غير متاح',
    switches: 'المفاتيح',
    rememberMe: 'تذكرني',
    includeFees: 'شامل الرسوم',
    biometric: 'الدخول بالبصمة',
    keypad: 'لوحة الأرقام',
    amountToSend: 'المبلغ المراد إرساله',
    people: 'المستفيدون',
    pendingActivation: 'بانتظار التفعيل',
    transfers: 'آخر التحويلات',
    views: 'عرض التحويل',
    overview: 'ملخص التحويل',
    beneficiaryDetails: 'بيانات المستفيد',
    overlays: 'النوافذ',
    openCenter: 'توثيق الجهاز',
    openBottom: 'طريقة الدفع',
    openHtml: 'الشروط والأحكام',
    openConfirm: 'حذف المستفيد',
    openSuccess: 'علامة النجاح',
    centerTitle: 'هل تريد توثيق هذا الجهاز؟',
    centerText:
      'سجّل دخولك بسرعة في المرة القادمة. يمكنك إزالة هذا الجوال من أجهزتك الموثوقة في الملف الشخصي في أي وقت.',
    bottomTitle: 'كيف تريد الدفع؟',
    applePay: 'Apple Pay',
    card: 'مدى أو بطاقة ائتمانية',
    bottomNote: 'يتولى شريك الدفع بيانات بطاقتك ولا تُحفظ في التطبيق.',
    confirmQuestion: 'هل تريد حذف أحمد حسن محمود من المستفيدين؟',
    remove: 'حذف',
    destinationAmount: 'EGP',
  },
} as const;

/**
 * A page of the browser-test build only: every shared widget with sample data, in the language and
 * theme the app started with, so the widgets can be checked and looked at in one place.
 */
@Component({
  selector: 'qv-widget-gallery',
  templateUrl: './widget-gallery.component.html',
  styleUrl: './widget-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
  host: { '(document:keydown.escape)': 'successOpen.set(false)' },
})
export class WidgetGalleryComponent {
  /**
   * Has to stay above the direction and language fields, whose initialisers read it while the
   * component is being constructed.
   */
  private readonly locale = inject(LocaleService);
  /**
   * With `requireSync` the stream must emit as soon as it is subscribed to, otherwise construction
   * throws. In return the signal's type needs no `undefined` for a time before the first value.
   */
  readonly direction = toSignal(this.locale.direction$, { requireSync: true });
  /**
   * Any language other than "ar" falls back to English, so the lookups below always get one of the
   * two keys. It is read once: direction can still follow its stream afterwards, while the texts
   * stay as they are.
   */
  readonly lang: GalleryLang = this.locale.getCurrentLanguage() === 'ar' ? 'ar' : 'en';
  readonly appTheme = inject(ThemingService).getTheme();
  readonly t = TEXTS[this.lang];

  // Form widgets.
  readonly fullName = signal('Abdullah Al-Harbi');
  readonly password = signal('');
  readonly showPassword = signal(false);
  /**
   * The field shares its name with the imported function; the bare name on the right is still the
   * import, since class members are reached only through `this`.
   */
  readonly countries = countries(this.lang);
  /**
   * Starts on the very object held in the list, not on a copy. The type also allows `undefined`,
   * for no selection.
   */
  readonly country = signal<ListItem | undefined>(this.countries[0]);
  readonly purposes = purposes(this.lang);
  readonly rules = fieldRules(this.lang);
  /**
   * A plain object, so writing to one of its properties notifies no signal and does not by itself
   * refresh this OnPush view.
   */
  readonly dynamicValues: DynamicFieldValues = {};
  readonly remember = signal(true);
  readonly includeFees = signal(false);
  /**
   * Replace the array through `set` or `update` when a key is added; pushing into the existing one
   * would leave the amount below unchanged.
   */
  readonly keys = signal<string[]>([]);
  /**
   * Joins the keys in order, so ['1', '0', '5'] gives "105". An empty list joins to an empty
   * string, which is shown as "0".
   */
  readonly keyedAmount = computed(() => this.keys().join('') || '0');

  // Cards.
  readonly people: BeneficiaryView[] = beneficiaries(this.lang).map(({ photo, ...record }) => ({
    ...toBeneficiaryView(record),
    ...(photo ? { img: photo } : {}),
  }));
  /**
   * Needs at least three sample beneficiaries: with fewer, reading `name` here throws and the
   * component cannot be created.
   */
  readonly photoTile = {
    img: NO_IMAGE,
    noImgContent: prepareNoImgContent(this.people[2].name),
    miniImg: this.people[2].miniImg,
  };
  /**
   * The spread comes first so that the amounts and currency below win over fields of the same
   * name. The amounts are ready-made display strings, not numbers.
   */
  readonly amendment = {
    ...this.people[2],
    destinationAmount: '8,200.00',
    destinationCurrency: 'PHP',
    sendingAmount: '545.30',
  };
  /**
   * Passed straight to `map`, the converter is also handed the index and the array; an optional
   * second parameter added to it would silently receive the index.
   */
  readonly transfers = transactions(this.lang).map(toTransactionItem);
  readonly statusClass = transactionStatusClass;
  /**
   * Each tab group has its own signal, so switching one leaves the other where it is.
   */
  readonly channelTab = signal('one');
  readonly viewTab = signal('one');

  // Modal widgets.
  readonly centerOpen = signal(false);
  /**
   * Every overlay has a separate flag, so opening one does not close another.
   */
  readonly bottomOpen = signal(false);
  readonly htmlOpen = signal(false);
  readonly confirmOpen = signal(false);
  /**
   * The only flag that the component's document-wide Escape listener clears.
   */
  readonly successOpen = signal(false);
  readonly termsHtml = TERMS_HTML[this.lang];
}
