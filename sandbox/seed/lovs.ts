import type { LovItem } from './destinations';

/**
 * The dependent lists of the field rules: for a rule whose `hasDepend` is set, a pick of code
 * `parentCode` loads the choices `LOVS[dependantLov][parentCode]` into the rule named
 * `dependantLov` (the `lov` lookup answers them). Place names, the same in both languages.
 */
export const LOVS: Readonly<Record<string, Readonly<Record<string, readonly LovItem[]>>>> = {
  /** Districts by city (own-network rules: city → district). */
  'address.district': {
    CAI: [
      { code: 'CAI-NSR', desc: 'Nasr City' },
      { code: 'CAI-HEL', desc: 'Heliopolis' },
      { code: 'CAI-MAA', desc: 'Maadi' },
    ],
    ALX: [
      { code: 'ALX-SMO', desc: 'Smouha' },
      { code: 'ALX-MON', desc: 'Montaza' },
    ],
    GIZ: [
      { code: 'GIZ-DOK', desc: 'Dokki' },
      { code: 'GIZ-HAR', desc: 'Haram' },
    ],
    DEL: [
      { code: 'DEL-CPL', desc: 'Connaught Place' },
      { code: 'DEL-KBG', desc: 'Karol Bagh' },
    ],
    MUM: [
      { code: 'MUM-AND', desc: 'Andheri' },
      { code: 'MUM-BAN', desc: 'Bandra' },
    ],
    BLR: [
      { code: 'BLR-KOR', desc: 'Koramangala' },
      { code: 'BLR-WHF', desc: 'Whitefield' },
    ],
    KHI: [
      { code: 'KHI-CLF', desc: 'Clifton' },
      { code: 'KHI-SAD', desc: 'Saddar' },
    ],
    LHE: [
      { code: 'LHE-GUL', desc: 'Gulberg' },
      { code: 'LHE-MDT', desc: 'Model Town' },
    ],
    ISB: [
      { code: 'ISB-F7', desc: 'F-7' },
      { code: 'ISB-G9', desc: 'G-9' },
    ],
    MNL: [
      { code: 'MNL-MAK', desc: 'Makati' },
      { code: 'MNL-QZC', desc: 'Quezon City' },
    ],
    CEB: [
      { code: 'CEB-LAH', desc: 'Lahug' },
      { code: 'CEB-MAN', desc: 'Mandaue' },
    ],
    DVO: [
      { code: 'DVO-POB', desc: 'Poblacion' },
      { code: 'DVO-BUH', desc: 'Buhangin' },
    ],
    DAC: [
      { code: 'DAC-GUL', desc: 'Gulshan' },
      { code: 'DAC-DHA', desc: 'Dhanmondi' },
    ],
    CGP: [
      { code: 'CGP-AGR', desc: 'Agrabad' },
      { code: 'CGP-PAN', desc: 'Panchlaish' },
    ],
    SAH: [
      { code: 'SAH-SAB', desc: 'Al-Sabeen' },
      { code: 'SAH-HAD', desc: 'Hadda' },
    ],
    ADE: [
      { code: 'ADE-CRA', desc: 'Crater' },
      { code: 'ADE-KHO', desc: 'Khormaksar' },
    ],
    TAI: [
      { code: 'TAI-QAH', desc: 'Al-Qahirah' },
      { code: 'TAI-MUD', desc: 'Al-Mudhaffar' },
    ],
  },
  /** Cities by state or province (Western Union cash rules: state → city). */
  'address.city': {
    CA: [
      { code: 'LAX', desc: 'Los Angeles' },
      { code: 'SFO', desc: 'San Francisco' },
    ],
    NY: [
      { code: 'NYC', desc: 'New York City' },
      { code: 'BUF', desc: 'Buffalo' },
    ],
    TX: [
      { code: 'HOU', desc: 'Houston' },
      { code: 'DAL', desc: 'Dallas' },
    ],
    GP: [
      { code: 'JNB', desc: 'Johannesburg' },
      { code: 'PRY', desc: 'Pretoria' },
    ],
    WC: [
      { code: 'CPT', desc: 'Cape Town' },
      { code: 'STB', desc: 'Stellenbosch' },
    ],
    KZN: [
      { code: 'DUR', desc: 'Durban' },
      { code: 'PMB', desc: 'Pietermaritzburg' },
    ],
  },
};
