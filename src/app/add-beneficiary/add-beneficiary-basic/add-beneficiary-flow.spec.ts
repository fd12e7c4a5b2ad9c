/*
 * Tests the form's pure helpers without a component or HTTP: validators made from a field rule,
 * the create request body, the check of choices and rule values, and the tables that say what a
 * new choice empties or makes stale. Most groups are tables of inputs and expected results run
 * through it.each, so a new case is one more row. The small factories rule() and item() supply
 * complete objects, and a case names only what matters to it.
 */
import { FieldRule } from '../../shared/dynamic-fields/field-rule';
import { ListItem } from '../../shared/list-input/list-item';
import {
  RESET_AFTER,
  buildCheckForm,
  buildNewBeneficiary,
  loadsAfter,
  orderBanks,
  ruleValidators,
} from './add-beneficiary-flow';
import { FormControl } from '@angular/forms';

/**
 * The maximum here is 10 and the minimum 2, which the length cases lean on: "Abcdefghij" has 10
 * characters and passes, "Abcdefghijk" has 11 and fails.
 */
function rule(overrides: Partial<FieldRule> = {}): FieldRule {
  return {
    fieldName: 'beneficiary.firstName',
    fieldLabel: 'First name',
    fieldStyle: 'ALPHANUMERIC',
    mandatory: true,
    minLength: 2,
    maxLength: 10,
    icon: '',
    hasIcon: false,
    lovs: [],
    hasDepend: false,
    dependantLov: '',
    ...overrides,
  };
}

const item = (value: string): ListItem => ({ value, text: `text of ${value}`, icon: '' });

describe('checks built from a field rule', () => {
  // Each row holds a name, the changes to the default rule, the value and whether it passes. Rows
  // about blanks or dates set the minimum to 0 so that the length check cannot decide the result.
  // The emoji is one visible character but two UTF-16 units, so it meets both a minimum and a
  // maximum of 2.
  const cases: [string, Partial<FieldRule>, string | undefined, boolean][] = [
    [
      'mandatory letters: Latin letters, digits, blanks and ñ',
      { maxLength: 35 },
      'Ana Ñuñez 2',
      true,
    ],
    ['mandatory letters: an é passes', {}, 'José', true],
    ['mandatory letters: an apostrophe fails', {}, "O'Brien", false],
    ['mandatory letters: a hyphen fails', {}, 'Al-Amin', false],
    ['mandatory letters: an underscore fails', {}, 'a_b', false],
    ['mandatory letters: Arabic letters fail', {}, 'أحمد', false],
    ['mandatory: never filled fails', {}, undefined, false],
    ['mandatory: an empty text fails', {}, '', false],
    ['mandatory: blanks only are no value', { fieldStyle: 'TEXT', minLength: 0 }, '     ', false],
    [
      'mandatory: a value with blanks around passes',
      { fieldStyle: 'TEXT', minLength: 0 },
      ' a ',
      true,
    ],
    ['mandatory: shorter than the minimum fails', {}, 'A', false],
    ['mandatory: the minimum passes', {}, 'Ab', true],
    ['mandatory: the maximum passes', {}, 'Abcdefghij', true],
    ['mandatory: longer than the maximum fails', {}, 'Abcdefghijk', false],
    ['mandatory text: any characters', { fieldStyle: 'TEXT' }, "O'Brien-2", true],
    ['mandatory text: lengths hold', { fieldStyle: 'TEXT' }, 'x', false],
    ['optional letters left empty passes whatever the minimum', { mandatory: false }, '', true],
    ['optional letters never filled passes', { mandatory: false }, undefined, true],
    ['optional letters: the pattern still holds', { mandatory: false }, 'a-b', false],
    ['optional letters: the lengths still hold', { mandatory: false }, 'a', false],
    ['optional text: nothing is checked', { mandatory: false, fieldStyle: 'TEXT' }, 'x', true],
    [
      'missing lengths do not restrict',
      { minLength: undefined, maxLength: undefined },
      'A'.repeat(300),
      true,
    ],
    ['lengths count UTF-16 units', { fieldStyle: 'TEXT', maxLength: 2 }, '😀', true],
    ['a mandatory date', { fieldStyle: 'DATE', minLength: 0 }, '1990-04-12', true],
    ['a mandatory date left empty', { fieldStyle: 'DATE', minLength: 0 }, undefined, false],
  ];

  it.each(cases)('%s', (_name, overrides, value, valid) => {
    // An undefined value stands for a field never filled; FormControl turns it into null before
    // the validators see it.
    const control = new FormControl(value, ruleValidators(rule(overrides)));
    expect(control.valid).toBe(valid);
  });
});

describe('the create request body', () => {
  // The rules cover the different outcomes by position: 0 is text, 1 a list pick, 2 never filled
  // and 3 cleared by the customer.
  const rules = [
    rule({ fieldName: 'beneficiary.firstName' }),
    rule({ fieldName: 'address.city', fieldStyle: 'DROPDOWN' }),
    rule({ fieldName: 'beneficiary.middleName', mandatory: false }),
    rule({ fieldName: 'address.street', fieldStyle: 'TEXT', mandatory: false }),
  ];

  // Position 2 has no entry in the values, so the middle name is left out of the body, while
  // position 3 holds an empty text and is sent as such.
  it('holds each filled rule in the rules order, a list pick as its code, a cleared text as "", texts without blanks around', () => {
    const body = buildNewBeneficiary(
      rules,
      { 0: ' Sara ', 1: item('CAI'), 3: '' },
      'data:image/png;base64,iVBOR,w0KG',
      'device-1',
    );
    // The photo loses its data URL prefix up to the first comma only; the second comma belongs to
    // the content and must survive.
    expect(body).toEqual({
      beneficiaryData: {
        'beneficiary.firstName': 'Sara',
        'address.city': 'CAI',
        'address.street': '',
      },
      image: 'iVBOR,w0KG',
      deviceId: 'device-1',
    });
    // toEqual ignores the order of keys, so the order of the rules is checked separately here, and
    // that of the body's own fields below.
    expect(Object.keys(body.beneficiaryData)).toEqual([
      'beneficiary.firstName',
      'address.city',
      'address.street',
    ]);
    expect(Object.keys(body)).toEqual(['beneficiaryData', 'image', 'deviceId']);
  });

  it('is an empty data object and an empty photo without rules and photo', () => {
    expect(buildNewBeneficiary([], {}, '', 'device-2')).toEqual({
      beneficiaryData: {},
      image: '',
      deviceId: 'device-2',
    });
  });
});

describe('the form check', () => {
  // Builds the five choices as the page passes them. Bank and currency exclude each other: with
  // bank true, the default, the bank is present and the currency absent. A list not named in the
  // argument gets an item with an empty value, which counts as not chosen.
  const choices = (present: Record<string, string>, bank = true) =>
    (['transferBy', 'destination', 'currency', 'serviceType', 'bank'] as const).map((list) => ({
      list,
      item: item(present[list] ?? ''),
      present: list === 'bank' ? bank : list === 'currency' ? !bank : true,
    }));

  it.each([
    [
      'every present choice made, no rules',
      { transferBy: 'KAVARI', destination: 'EG', serviceType: 'BANK', bank: 'NBE' },
      true,
    ],
    [
      'the bank missing for the own network',
      { transferBy: 'KAVARI', destination: 'EG', serviceType: 'BANK' },
      false,
    ],
    [
      'the absent currency is not asked for',
      { transferBy: 'KAVARI', destination: 'EG', serviceType: 'BANK', bank: 'NBE' },
      true,
    ],
    ['nothing chosen', {}, false],
  ])('%s', (_name, present, valid) => {
    // The rules and values are empty, so the result depends on the choices alone.
    expect(buildCheckForm(choices(present), [], {}).valid).toBe(valid);
  });

  it('fails on a failing rule value and keeps rule names apart from the choices', () => {
    const made = { transferBy: 'KAVARI', destination: 'EG', serviceType: 'BANK', bank: 'NBE' };
    // This mandatory rule has the same name as the bank choice. If both shared one control, the
    // chosen NBE could hide the missing rule value, or the rule could replace the choice.
    const clash = rule({ fieldName: 'bank', fieldStyle: 'TEXT' });
    // The bank is chosen but the rule's own value is missing, so the form must fail; "Main" at
    // position 0 then makes it pass.
    expect(buildCheckForm(choices(made), [clash], {}).valid).toBe(false);
    expect(buildCheckForm(choices(made), [clash], { 0: 'Main' }).valid).toBe(true);
  });
});

describe('the cascade', () => {
  it.each([
    ['transferBy', ['destination', 'currency', 'serviceType', 'bank']],
    ['destination', ['serviceType', 'bank']],
    ['currency', []],
    ['serviceType', ['bank']],
    ['bank', []],
  ] as const)('a choice of %s empties %j', (list, emptied) => {
    // Order counts in this comparison. A new destination leaves the currency out of the emptied
    // lists, so the earlier currency stays chosen until another replaces it.
    expect(RESET_AFTER[list]).toEqual(emptied);
  });

  it.each([
    ['transferBy', ['destination', 'currency', 'serviceType', 'bank', 'rules']],
    ['destination', ['currency', 'serviceType', 'bank', 'rules']],
    ['currency', ['serviceType', 'bank', 'rules']],
    ['serviceType', ['bank', 'rules']],
    ['bank', ['rules']],
  ] as const)('a choice of %s makes the loads of %j stale', (list, stale) => {
    // Stale loads reach further than emptied choices: a new destination also cancels a running
    // currency load, and each row ends with the rules. The list's own slot is not included,
    // because its options do not depend on the choice made in it.
    expect(loadsAfter(list)).toEqual(stale);
  });

  // TIIB moves to the front only for the exact code YE. Lower-case ye and other countries keep the
  // given order, and a list without TIIB is left as it is.
  it.each([
    ['YE', ['A', 'TIIB', 'B'], ['TIIB', 'A', 'B']],
    ['YE', ['A', 'B', 'TIIB'], ['TIIB', 'A', 'B']],
    ['YE', ['TIIB', 'A'], ['TIIB', 'A']],
    ['YE', ['A', 'B'], ['A', 'B']],
    ['EG', ['A', 'TIIB', 'B'], ['A', 'TIIB', 'B']],
    ['ye', ['A', 'TIIB'], ['A', 'TIIB']],
  ])('banks of %s %j are offered as %j', (country, banks, ordered) => {
    expect(orderBanks(country, banks.map(item)).map((bank) => bank.value)).toEqual(ordered);
  });
});
