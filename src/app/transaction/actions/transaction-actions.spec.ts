/*
 * Checks the pure tables that decide which actions a transfer offers, without Angular or a
 * backend. A small factory builds transfers with every flag off, and each case switches on just
 * the flags it is about. Results are shortened to strings such as "cancel~" or "cancel:outlined",
 * so one comparison covers the choice of actions, their order and their state.
 */
import type { TransactionItem } from '../../core/page-services/records';
import {
  actionIcon,
  composeMessageParams,
  detailButtons,
  isAllowed,
  rowActions,
} from './transaction-actions';

/**
 * The flags are spread last so that they override the false defaults. Only the exact channel "WU"
 * gets an mtcn.
 */
function item(
  channelType: string,
  flags: Partial<Pick<TransactionItem, 'inquirable' | 'amendable' | 'cancellable'>> = {},
): TransactionItem {
  return {
    channelType,
    refId: 'KV2026051200001',
    mtcn: channelType === 'WU' ? '4071357919' : '',
    inquirable: false,
    amendable: false,
    cancellable: false,
    ...flags,
  } as TransactionItem;
}

/** "kind" for an active action, "kind~" for a dimmed one. */
const bar = (subject: TransactionItem) =>
  rowActions(subject, 'regular').map((action) => action.kind + (action.dimmed ? '~' : ''));

describe('row actions of the transactions list', () => {
  // The row always has three places, and a missing flag dims an action instead of removing it. An
  // own-network transfer keeps inquire active even with `inquirable` false; only its cancel
  // depends on a flag.
  it.each([
    ['KAVARI', {}, ['inquire', 'complain', 'cancel~']],
    ['KAVARI', { cancellable: true }, ['inquire', 'complain', 'cancel']],
    ['WU', {}, ['inquire~', 'amendment~', 'cancel~']],
    ['WU', { inquirable: true }, ['inquire', 'amendment~', 'cancel~']],
    ['WU', { amendable: true }, ['inquire~', 'amendment', 'cancel~']],
    [
      'WU',
      { cancellable: true, amendable: true, inquirable: true },
      ['inquire', 'amendment', 'cancel'],
    ],
    // Any channel but exactly "KAVARI" is Western Union.
    ['kavari', { inquirable: false }, ['inquire~', 'amendment~', 'cancel~']],
  ])('%s %o shows %o', (channel, flags, expected) => {
    expect(bar(item(channel, flags))).toEqual(expected);
  });

  it('labels each action from the list keys', () => {
    expect(rowActions(item('WU'), 'regular').map((action) => action.labelKey)).toEqual([
      'Inquire',
      'Amendment',
      'Cancel',
    ]);
  });

  // The amendment expects the complain picture because both kinds share one file name. The light
  // theme gives an empty string, not a path.
  it.each([
    ['regular', 'amendment', 'shared-assets/img/kavari/complain.svg'],
    ['dark', 'inquire', 'shared-assets/img/kavari/inquire-dark.svg'],
    ['dark', 'cancel', 'shared-assets/img/kavari/cancel-dark.svg'],
    ['light', 'cancel', ''],
  ] as const)('in the %s theme %s has the icon %j', (theme, kind, icon) => {
    expect(actionIcon(kind, theme)).toBe(icon);
  });
});

describe('buttons of the details page', () => {
  const buttons = (subject: TransactionItem) =>
    detailButtons(subject).map((button) => `${button.kind}:${button.shape}`);

  // Here an action that is not allowed is left out, so a WU transfer without flags has no buttons
  // at all, where its list row shows three dimmed ones.
  it.each([
    ['KAVARI', {}, ['inquire:solid', 'complain:solid']],
    ['KAVARI', { cancellable: true }, ['inquire:solid', 'complain:solid', 'cancel:outlined']],
    ['WU', {}, []],
    ['WU', { inquirable: true }, ['inquire:solid']],
    ['WU', { amendable: true, cancellable: true }, ['amendment:solid', 'cancel:outlined']],
  ])('%s %o has %o', (channel, flags, expected) => {
    expect(buttons(item(channel, flags))).toEqual(expected);
  });
});

describe('compose-message parameters', () => {
  // The question and wuId follow the channel. The own-network transfer has an empty mtcn, yet wuId
  // is the text "null", since the mtcn is passed on for WU alone.
  it.each([
    [
      item('KAVARI'),
      'COMPLAINT',
      {
        category: 'COMPLAINT',
        remitId: 'KV2026051200001',
        question: 'KAVARI.TRANSACTION',
        wuId: 'null',
      },
    ],
    [
      item('WU'),
      'ENQUIRY',
      {
        category: 'ENQUIRY',
        remitId: 'KV2026051200001',
        question: 'WU.TRANSACTION',
        wuId: '4071357919',
      },
    ],
  ] as const)('%#', (subject, category, expected) => {
    expect(composeMessageParams(subject, category)).toEqual(expected);
  });
});

describe('availability answers', () => {
  // The string 'true' and a true under the other operation's field are both refused, as is a bare
  // true that is not an object. Null has its own row because `typeof null` is also 'object'.
  it.each([
    [{ amendable: true }, 'amendable', true],
    [{ amendable: false }, 'amendable', false],
    [{ amendable: 'true' }, 'amendable', false],
    [{ refundable: true }, 'amendable', false],
    [null, 'refundable', false],
    [undefined, 'refundable', false],
    [true, 'refundable', false],
  ] as const)('%o allows %s: %s', (response, field, allowed) => {
    expect(isAllowed(response, field)).toBe(allowed);
  });
});
