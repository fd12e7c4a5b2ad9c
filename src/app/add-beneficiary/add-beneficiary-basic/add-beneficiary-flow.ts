/**
 * The decisions of the add-beneficiary form that need no screen: which choices a step empties,
 * the bank order for Yemen, the checks built from the backend's field rules and the body of the
 * create request. Kept apart from the component so each can be tested from a table of cases.
 */
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NewBeneficiary } from '../../core/page-services/records';
import { FieldRule } from '../../shared/dynamic-fields/field-rule';
import { ListItem } from '../../shared/list-input/list-item';
import { DynamicFieldValues } from '../../shared/dynamic-fields/dynamic-fields.component';
import { isBlank, sentText } from '../../shared/validation/typed-text';
import { base64Part } from '../../core/page-services/data-url';

/** The five lists of the cascade, in the order they are chosen. */
export type CascadeList = 'transferBy' | 'destination' | 'currency' | 'serviceType' | 'bank';

/** What a list input shows when nothing is chosen. */
export const EMPTY_ITEM: ListItem = Object.freeze({ value: '', text: '', icon: '' });

/**
 * The choices a new choice in a list makes stale. A new currency empties nothing: the service
 * type and the rules drawn for it stay, since the service types of the new currency follow.
 */
export const RESET_AFTER: Readonly<Record<CascadeList, readonly CascadeList[]>> = {
  transferBy: ['destination', 'currency', 'serviceType', 'bank'],
  destination: ['serviceType', 'bank'],
  currency: [],
  serviceType: ['bank'],
  bank: [],
};

/** The loads a choice in a list makes stale: those of every list below it, and the rules. */
export type LoadSlot = Exclude<CascadeList, 'transferBy'> | 'rules';
const LOAD_ORDER: readonly LoadSlot[] = ['destination', 'currency', 'serviceType', 'bank', 'rules'];
const LOADED_BY: Readonly<Record<CascadeList, number>> = {
  transferBy: 0,
  destination: 1,
  currency: 2,
  serviceType: 3,
  bank: 4,
};

export function loadsAfter(list: CascadeList): readonly LoadSlot[] {
  return LOAD_ORDER.slice(LOADED_BY[list]);
}

/** True only for exactly "KAVARI"; anything else, none included, is Western Union. */
export function isOwnNetworkChoice(transferBy: ListItem | null | undefined): boolean {
  return transferBy?.value === 'KAVARI';
}

/** The Yemeni bank that is offered first; elsewhere the backend's order holds. */
const YEMEN_FIRST_BANK = 'TIIB';

export function orderBanks(countryCode: string, banks: readonly ListItem[]): ListItem[] {
  const first = countryCode === 'YE' ? banks.findIndex((b) => b.value === YEMEN_FIRST_BANK) : -1;
  if (first < 0) {
    return [...banks];
  }
  return [banks[first], ...banks.filter((_, index) => index !== first)];
}

/** Latin letters (with the Spanish accents), digits and blanks, the whole value. */
export const LETTERS_AND_DIGITS = /^[A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ]+$/;

/** Fails on no value and on a text of blanks only. */
const requiredValue: ValidatorFn = (control: AbstractControl) =>
  isBlank(control.value) ? { required: true } : null;

/**
 * The checks of one rule. Pattern and lengths judge only a non-empty text; a missing length does
 * not restrict. Only letters-and-digits rules are checked beyond required: the backend decides
 * the rest.
 */
export function ruleValidators(rule: FieldRule): ValidatorFn[] {
  const mandatory = rule.mandatory === true;
  const alphanumeric = rule.fieldStyle === 'ALPHANUMERIC';
  if (!mandatory && !alphanumeric) {
    return [];
  }
  const checks: ValidatorFn[] = mandatory ? [requiredValue] : [];
  if (alphanumeric) {
    checks.push(Validators.pattern(LETTERS_AND_DIGITS));
  }
  if (typeof rule.maxLength === 'number') {
    checks.push(Validators.maxLength(rule.maxLength));
  }
  if (typeof rule.minLength === 'number') {
    checks.push(Validators.minLength(rule.minLength));
  }
  return checks;
}

/** A rule's value: a list pick's code, a text as typed (not trimmed); nothing when never filled. */
export function ruleValue(value: DynamicFieldValues[number]): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'string' ? value : value.value;
}

/** The create request's body: one member per filled rule, in the rules' order. */
export function buildNewBeneficiary(
  rules: readonly FieldRule[],
  values: DynamicFieldValues,
  photo: string,
  deviceId: string,
): NewBeneficiary {
  const beneficiaryData: Record<string, string> = {};
  rules.forEach((rule, index) => {
    const value = ruleValue(values[index]);
    if (value !== undefined) {
      beneficiaryData[rule.fieldName] = sentText(value);
    }
  });
  return { beneficiaryData, image: base64Part(photo), deviceId };
}

/** The choices the form holds, each with whether its list is part of the form now. */
export interface ChoiceState {
  list: CascadeList;
  item: ListItem;
  /** The control exists: the bank only for the own network, the currency only for Western Union. */
  present: boolean;
}

/**
 * The form's check at Next: every present choice chosen, and every rule's value passing the
 * rule's checks. The rule controls sit in a group of their own, so a rule's name can never
 * collide with a choice's.
 */
export function buildCheckForm(
  choices: readonly ChoiceState[],
  rules: readonly FieldRule[],
  values: DynamicFieldValues,
): FormGroup {
  const choiceControls: Record<string, FormControl> = {};
  for (const choice of choices) {
    if (choice.present) {
      choiceControls[choice.list] = new FormControl(choice.item.value, requiredValue);
    }
  }
  const ruleControls = rules.map(
    (rule, index) => new FormControl(ruleValue(values[index]), ruleValidators(rule)),
  );
  return new FormGroup({
    choices: new FormGroup(choiceControls),
    rules: new FormGroup(Object.fromEntries(ruleControls.map((c, i) => [String(i), c]))),
  });
}
