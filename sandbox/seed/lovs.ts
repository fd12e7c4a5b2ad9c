import type { SeedChoice } from './destinations';

/**
 * The dependent lists of the field rules: for a rule whose `hasDepend` is set, a pick of code
 * `parentCode` loads the choices `LOVS[dependantLov][parentCode]` into the rule named
 * `dependantLov` (the `lov` lookup answers them, in the request's language).
 */
export const LOVS: Readonly<Record<string, Readonly<Record<string, readonly SeedChoice[]>>>> = {
  /** Districts by city (own-network rules: city → district). */
  'address.district': {
    CAI: [
      { code: 'CAI-NSR', en: 'Nasr City', ar: 'مدينة نصر' },
      { code: 'CAI-HEL', en: 'Heliopolis', ar: 'مصر الجديدة' },
      { code: 'CAI-MAA', en: 'Maadi', ar: 'المعادي' },
    ],
    ALX: [
      { code: 'ALX-SMO', en: 'Smouha', ar: 'سموحة' },
      { code: 'ALX-MON', en: 'Montaza', ar: 'المنتزه' },
    ],
    GIZ: [
      { code: 'GIZ-DOK', en: 'Dokki', ar: 'الدقي' },
      { code: 'GIZ-HAR', en: 'Haram', ar: 'الهرم' },
    ],
    DEL: [
      { code: 'DEL-CPL', en: 'Connaught Place', ar: 'كونوت بليس' },
      { code: 'DEL-KBG', en: 'Karol Bagh', ar: 'كارول باغ' },
    ],
    MUM: [
      { code: 'MUM-AND', en: 'Andheri', ar: 'أنديري' },
      { code: 'MUM-BAN', en: 'Bandra', ar: 'باندرا' },
    ],
    BLR: [
      { code: 'BLR-KOR', en: 'Koramangala', ar: 'كورامانجالا' },
      { code: 'BLR-WHF', en: 'Whitefield', ar: 'وايتفيلد' },
    ],
    KHI: [
      { code: 'KHI-CLF', en: 'Clifton', ar: 'كليفتون' },
      { code: 'KHI-SAD', en: 'Saddar', ar: 'صدر' },
    ],
    LHE: [
      { code: 'LHE-GUL', en: 'Gulberg', ar: 'غولبرغ' },
      { code: 'LHE-MDT', en: 'Model Town', ar: 'موديل تاون' },
    ],
    ISB: [
      { code: 'ISB-F7', en: 'F-7', ar: 'F-7' },
      { code: 'ISB-G9', en: 'G-9', ar: 'G-9' },
    ],
    MNL: [
      { code: 'MNL-MAK', en: 'Makati', ar: 'ماكاتي' },
      { code: 'MNL-QZC', en: 'Quezon City', ar: 'مدينة كيزون' },
    ],
    CEB: [
      { code: 'CEB-LAH', en: 'Lahug', ar: 'لاهوغ' },
      { code: 'CEB-MAN', en: 'Mandaue', ar: 'مانداوي' },
    ],
    DVO: [
      { code: 'DVO-POB', en: 'Poblacion', ar: 'بوبلاسيون' },
      { code: 'DVO-BUH', en: 'Buhangin', ar: 'بوهانجين' },
    ],
    DAC: [
      { code: 'DAC-GUL', en: 'Gulshan', ar: 'غولشان' },
      { code: 'DAC-DHA', en: 'Dhanmondi', ar: 'دانموندي' },
    ],
    CGP: [
      { code: 'CGP-AGR', en: 'Agrabad', ar: 'أغراباد' },
      { code: 'CGP-PAN', en: 'Panchlaish', ar: 'بانشلايش' },
    ],
    SAH: [
      { code: 'SAH-SAB', en: 'Al-Sabeen', ar: 'السبعين' },
      { code: 'SAH-HAD', en: 'Hadda', ar: 'حدة' },
    ],
    ADE: [
      { code: 'ADE-CRA', en: 'Crater', ar: 'كريتر' },
      { code: 'ADE-KHO', en: 'Khormaksar', ar: 'خور مكسر' },
    ],
    TAI: [
      { code: 'TAI-QAH', en: 'Al-Qahirah', ar: 'القاهرة' },
      { code: 'TAI-MUD', en: 'Al-Mudhaffar', ar: 'المظفر' },
    ],
  },
  /** Cities by state or province (Western Union cash rules: state → city). */
  'address.city': {
    CA: [
      { code: 'LAX', en: 'Los Angeles', ar: 'لوس أنجلوس' },
      { code: 'SFO', en: 'San Francisco', ar: 'سان فرانسيسكو' },
    ],
    NY: [
      { code: 'NYC', en: 'New York City', ar: 'مدينة نيويورك' },
      { code: 'BUF', en: 'Buffalo', ar: 'بافالو' },
    ],
    TX: [
      { code: 'HOU', en: 'Houston', ar: 'هيوستن' },
      { code: 'DAL', en: 'Dallas', ar: 'دالاس' },
    ],
    GP: [
      { code: 'JNB', en: 'Johannesburg', ar: 'جوهانسبرغ' },
      { code: 'PRY', en: 'Pretoria', ar: 'بريتوريا' },
    ],
    WC: [
      { code: 'CPT', en: 'Cape Town', ar: 'كيب تاون' },
      { code: 'STB', en: 'Stellenbosch', ar: 'ستيلينبوش' },
    ],
    KZN: [
      { code: 'DUR', en: 'Durban', ar: 'ديربان' },
      { code: 'PMB', en: 'Pietermaritzburg', ar: 'بيترماريتزبرغ' },
    ],
  },
};
