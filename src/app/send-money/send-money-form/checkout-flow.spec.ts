import { isFormComplete, relationshipOf } from './checkout-flow';
import { SendMoneyControls, emptyControls } from './quote-flow';

const PURPOSE = { value: 'FAMILY', text: 'Family support', icon: '' };
const NEW_CARD = { value: '', text: 'New Payment Card', icon: '' };
const complete: SendMoneyControls = {
  ...emptyControls(),
  sendingAmount: '250',
  destinationAmount: 3296.05,
  currency: 'EGP',
  purposeTransfer: PURPOSE,
};
const plain = { questionAndAnswer: false, savedCard: false };

describe('form test', () => {
  it.each([
    ['everything required held', complete, plain, true],
    ['no amount', { ...complete, sendingAmount: '' }, plain, false],
    ['no quoted amount', { ...complete, destinationAmount: '' }, plain, false],
    ['no currency', { ...complete, currency: '' }, plain, false],
    ['no purpose', { ...complete, purposeTransfer: null }, plain, false],
    [
      'South Africa without answer',
      { ...complete, question: 'Pet?' },
      { ...plain, questionAndAnswer: true },
      false,
    ],
    [
      'South Africa with question and answer',
      { ...complete, question: 'Pet?', answer: 'Rex' },
      { ...plain, questionAndAnswer: true },
      true,
    ],
    ['saved cards without a choice', complete, { ...plain, savedCard: true }, false],
    [
      'the new-card entry is a choice',
      { ...complete, savedCard: NEW_CARD },
      { ...plain, savedCard: true },
      true,
    ],
  ])('%s: %s', (_name, controls, parts, valid) => {
    expect(isFormComplete(controls, parts)).toBe(valid);
  });
});

describe('relationship test', () => {
  it.each([
    [{ value: 'FATHER', text: 'Father', icon: '' }, undefined, 'FATHER'],
    [null, 'BROTHER', 'BROTHER'],
    [{ value: '', text: '', icon: '' }, 'BROTHER', 'BROTHER'],
    [null, undefined, ''],
    [{ value: '', text: '', icon: '' }, '', ''],
  ])('chosen %j, own %j: "%s"', (chosen, own, relationship) => {
    expect(relationshipOf(chosen, own)).toBe(relationship);
  });
});
