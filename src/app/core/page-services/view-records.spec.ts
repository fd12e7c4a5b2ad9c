/*
 * Pins down how backend records become the records that cards and lists draw. One full beneficiary
 * and one full transfer serve as base records: each is first shaped as it stands and compared
 * whole, then table rows replace a field or two and compare just the fields that depend on them.
 * The base records are copied by spreading and never changed, so no test affects the next.
 * Initials, list entries and joined lines are checked on plain inputs.
 */
import { Beneficiary, Transaction } from './records';
import {
  joinParts,
  prepareList,
  prepareNoImgContent,
  prepareRecentBeneficiaries,
  prepareRecentTransactions,
  prepareSavedCard,
} from './view-records';

/**
 * Written out here although view-records exports constants with the same paths, so a path changed
 * there fails these tests instead of moving the expectations along with it.
 */
const FLAGS = 'shared-assets/img/kavari/flags/';
const KAVARI_BADGE = 'shared-assets/img/kavari/kavari.svg';
const WU_BADGE = 'shared-assets/img/kavari/w-u.svg';

describe('initials', () => {
  // The name is split at single blanks, so ' john' becomes '' and 'john': the empty piece adds
  // nothing and 'J' is left. 'john  smith' has an empty piece in the middle, which plays no part
  // because just the first and last count. Tabs do not split: '\tmaria\t' stays one piece, and
  // trimming it uncovers the 'm'.
  it.each([
    ['three words: first and last', 'ahmed mahmoud hassan', 'AH'],
    ['one word', 'priya', 'P'],
    ['a leading blank leaves one letter', ' john', 'J'],
    ['a trailing blank leaves one letter', 'john ', 'J'],
    ['two blanks between two words', 'john  smith', 'JS'],
    ['an empty name', '', ''],
    ['an Arabic name stays as it is', 'عبدالله سالم', 'عس'],
    ['one word with tabs around it', '\tmaria\t', 'M'],
    ['a letter outside the basic plane is not cut', '𝒜da Lovelace', '𝒜L'],
  ])('%s', (_case, name, initials) => {
    expect(prepareNoImgContent(name)).toBe(initials);
  });

  // Absent and empty differ: undefined and null give undefined, while '' in the table above gives
  // ''.
  it('gives nothing for an absent name', () => {
    expect(prepareNoImgContent(undefined)).toBeUndefined();
    expect(prepareNoImgContent(null)).toBeUndefined();
  });
});

/**
 * The image is bare base64 here, and the view puts the data URL head in front of it; TRANSACTION
 * below carries a complete data URL, which passes through unchanged.
 */
const BENEFICIARY: Beneficiary = {
  referenceNumber: 'BEN100001',
  name: 'Ahmed Mahmoud Hassan',
  type: 'KAVARI',
  beneficiaryStatus: 'A',
  countryName: 'Egypt',
  countryCode: 'EG',
  bank: 'National Bank of Egypt',
  currency: 'EGP',
  remitType: 'Bank Deposit',
  image: 'iVBORw0KGgo=',
  beneficiaryRelationship: 'BROTHER',
};

describe('prepareRecentBeneficiaries', () => {
  it('shapes a full record into the card view', () => {
    expect(prepareRecentBeneficiaries([BENEFICIARY])).toEqual([
      {
        name: 'Ahmed Mahmoud Hassan',
        status: 'A',
        subname: 'Egypt, National Bank of Egypt, EGP, Bank Deposit',
        img: 'data:image/png;base64,iVBORw0KGgo=',
        miniImg: KAVARI_BADGE,
        noImgContent: 'AH',
        flagImg: `${FLAGS}EG.png`,
        code: 'BEN100001',
        currency: 'EGP',
        type: 'KAVARI',
        countryCode: 'EG',
        remitType: 'Bank Deposit',
        beneficiaryRelationship: 'BROTHER',
      },
    ]);
  });

  // A key set to undefined still overwrites the base value when spread, so { bank: undefined }
  // stands for a record without a bank. Leaving the key out would keep 'National Bank of Egypt'.
  it.each<[string, Partial<Beneficiary>, Record<string, unknown>]>([
    [
      'no bank: country, currency, service type',
      { bank: undefined },
      { subname: 'Egypt, EGP, Bank Deposit' },
    ],
    [
      'neither bank nor currency: country and service type alone',
      { bank: '', currency: undefined },
      { subname: 'Egypt, Bank Deposit', currency: '' },
    ],
    ['no photo', { image: undefined }, { img: 'NO_IMAGE' }],
    ['an empty photo', { image: '' }, { img: 'NO_IMAGE' }],
    ['Western Union', { type: 'WU' }, { miniImg: WU_BADGE }],
    ['a channel in lower case is Western Union', { type: 'kavari' }, { miniImg: WU_BADGE }],
    ['no channel is Western Union', { type: undefined }, { miniImg: WU_BADGE }],
    ['a pending beneficiary', { beneficiaryStatus: 'P' }, { status: 'P' }],
  ])('%s', (_case, change, expected) => {
    const [view] = prepareRecentBeneficiaries([{ ...BENEFICIARY, ...change }]);
    expect(view).toMatchObject(expected);
  });

  it('keeps the order and gives an empty list for none', () => {
    const second = { ...BENEFICIARY, referenceNumber: 'BEN2', name: 'Zed' };
    // Sorting by name, or by code as text, would put BEN100001 in front, so this result holds only
    // while the input order is kept.
    expect(prepareRecentBeneficiaries([second, BENEFICIARY]).map((view) => view.code)).toEqual([
      'BEN2',
      'BEN100001',
    ]);
    expect(prepareRecentBeneficiaries(undefined)).toEqual([]);
    expect(prepareRecentBeneficiaries([])).toEqual([]);
  });
});

const TRANSACTION: Transaction = {
  referenceNumber: 'WU2026051200002',
  mtcn: '4071365838',
  beneficiaryName: 'John Michael Carter',
  beneficiaryBankName: 'Western Union',
  beneficiaryCountryName: 'United States',
  beneficiaryCountry: 'US',
  image: 'data:image/png;base64,AAAA',
  currency: 'USD',
  amount: 266.6,
  status: { code: 'PENDING', desc: 'Pending' },
  issueDate: '2026-05-12 13:00 +03:00',
  channelType: 'WU',
  refundable: true,
  amendable: false,
  inquirable: true,
};

describe('prepareRecentTransactions', () => {
  it('shapes a transfer into the card item', () => {
    // The bank comes before the country in destination, the reverse of a beneficiary's subname.
    // The record's refundable reaches the item as cancellable, and 'JC' skips the middle name.
    expect(prepareRecentTransactions([TRANSACTION])).toEqual([
      {
        personName: 'John Michael Carter',
        mtcn: '4071365838',
        refId: 'WU2026051200002',
        destination: 'Western Union, United States',
        personImg: 'data:image/png;base64,AAAA',
        currency: 'USD',
        amount: 266.6,
        status: { code: 'PENDING', desc: 'Pending' },
        statusClass: 'status-pending',
        date: '2026-05-12 13:00 +03:00',
        channelType: 'WU',
        miniImg: WU_BADGE,
        noImgContent: 'JC',
        cancellable: true,
        amendable: false,
        inquirable: true,
        countryCode: 'US',
      },
    ]);
  });

  it.each<[string, Partial<Transaction>, Record<string, unknown>]>([
    ['no photo', { image: '' }, { personImg: 'NO_IMAGE' }],
    ['an absent photo', { image: undefined }, { personImg: 'NO_IMAGE' }],
    ['own network', { channelType: 'KAVARI' }, { miniImg: KAVARI_BADGE }],
    [
      'a paid transfer',
      { status: { code: 'PAID', desc: 'Paid' } },
      { statusClass: 'status-success' },
    ],
    [
      'a failed transfer',
      { status: { code: 'FAILED', desc: 'Failed' } },
      { statusClass: 'status-error' },
    ],
    // The status table matches exactly: a code it lacks leaves the card's own colour.
    ['an unknown code', { status: { code: 'pending', desc: 'Pending' } }, { statusClass: '' }],
  ])('%s', (_case, change, expected) => {
    expect(prepareRecentTransactions([{ ...TRANSACTION, ...change }])[0]).toMatchObject(expected);
  });

  it('gives an empty list for none', () => {
    expect(prepareRecentTransactions(undefined)).toEqual([]);
  });
});

describe('prepareList and prepareSavedCard', () => {
  it('gives every coded entry the flag named after its code, and "" for an empty code', () => {
    // The empty code is a case of its own because the flag path is built by plain joining: it
    // would otherwise give the flags folder followed by '.png'.
    expect(
      prepareList([
        { code: 'EG', desc: 'Egypt' },
        { code: 'USD', desc: 'US Dollar' },
        { code: '', desc: 'None' },
      ]),
    ).toEqual([
      { value: 'EG', text: 'Egypt', icon: `${FLAGS}EG.png` },
      { value: 'USD', text: 'US Dollar', icon: `${FLAGS}USD.png` },
      { value: '', text: 'None', icon: '' },
    ]);
  });

  it('shapes saved cards without icons', () => {
    expect(
      prepareSavedCard([{ token: 'tok-1', paymentCardDescription: 'MADA **** 4242' }]),
    ).toEqual([{ value: 'tok-1', text: 'MADA **** 4242', icon: '' }]);
  });

  it('gives no list for an absent one, unlike the card rows', () => {
    // Both undefined and null come back as undefined, so a caller has to handle a missing list
    // itself.
    expect(prepareList(undefined)).toBeUndefined();
    expect(prepareSavedCard(null)).toBeUndefined();
    expect(prepareList([])).toEqual([]);
  });
});

describe('lines joined from optional parts', () => {
  // Parts are turned into text and trimmed before the empty ones drop out. So 0 becomes '0' and
  // stays, where a truthiness test would lose it, and ' ' shrinks to '' and vanishes like null and
  // undefined.
  it.each([
    [['Egypt', 'NBE', 'EGP', 'Cash'], 'Egypt, NBE, EGP, Cash'],
    [['', 'United States'], 'United States'],
    [['John Michael Carter', '', 'Money in Minutes'], 'John Michael Carter, Money in Minutes'],
    [[null, undefined, ' '], ''],
    [['266.6 USD', undefined], '266.6 USD'],
    [[0, 'SAR'], '0, SAR'],
  ])('%j reads "%s"', (parts, line) => {
    expect(joinParts(...parts)).toBe(line);
  });
});
