/**
 * Which actions a finished transfer offers, where, and in what state. Framework-free, so the
 * tables can be tested on their own; `TransactionActionsService` carries the effects out.
 */
import { isOwnNetwork } from '../../core/page-services/endpoints';
import type { TransactionItem } from '../../core/page-services/records';

export type ActionKind = 'inquire' | 'complain' | 'amendment' | 'cancel';

/** The fields of a transfer that decide its actions. */
export type ActionSubject = Pick<
  TransactionItem,
  'channelType' | 'refId' | 'mtcn' | 'cancellable' | 'amendable' | 'inquirable'
>;

/** One action of a list row's action bar. */
export interface RowAction {
  kind: ActionKind;
  /** Key under the bundle's `Transaction.Transactions_page`. */
  labelKey: string;
  /** Shown, but a tap does nothing. */
  dimmed: boolean;
  /** '' in the light theme, which shows the labels alone. */
  icon: string;
}

const ICONS = 'shared-assets/img/kavari/';
const ICON_NAMES: Record<ActionKind, string> = {
  inquire: 'inquire',
  complain: 'complain',
  // The amendment shares the complaint's picture.
  amendment: 'complain',
  cancel: 'cancel',
};

/** The action's icon in an app theme: the plain picture, its dark form, or none (light). */
export function actionIcon(kind: ActionKind, appTheme: string): string {
  if (appTheme === 'dark') {
    return `${ICONS}${ICON_NAMES[kind]}-dark.svg`;
  }
  return appTheme === 'light' ? '' : `${ICONS}${ICON_NAMES[kind]}.svg`;
}

const LABELS: Record<ActionKind, string> = {
  inquire: 'Inquire',
  complain: 'Complain',
  amendment: 'Amendment',
  cancel: 'Cancel',
};

/** The action bar under a row of the transactions list, in its order. */
export function rowActions(item: ActionSubject, appTheme: string): RowAction[] {
  const own = isOwnNetwork(item.channelType);
  const actions: { kind: ActionKind; dimmed: boolean }[] = [
    { kind: 'inquire', dimmed: !own && !item.inquirable },
    own ? { kind: 'complain', dimmed: false } : { kind: 'amendment', dimmed: !item.amendable },
    { kind: 'cancel', dimmed: !item.cancellable },
  ];
  return actions.map(({ kind, dimmed }) => ({
    kind,
    dimmed,
    labelKey: LABELS[kind],
    icon: actionIcon(kind, appTheme),
  }));
}

/** One button at the foot of the details page. */
export interface DetailButton {
  kind: ActionKind;
  /** Key under the bundle's `Transaction.Transaction_details`. */
  labelKey: string;
  shape: 'solid' | 'outlined';
}

/** The buttons of the details page, stacked in this order; only those the transfer allows. */
export function detailButtons(item: ActionSubject): DetailButton[] {
  const wu = item.channelType === 'WU';
  const buttons: DetailButton[] = [];
  if (!wu || item.inquirable) {
    buttons.push({ kind: 'inquire', labelKey: LABELS.inquire, shape: 'solid' });
  }
  if (!wu) {
    buttons.push({ kind: 'complain', labelKey: LABELS.complain, shape: 'solid' });
  }
  if (wu && item.amendable) {
    buttons.push({ kind: 'amendment', labelKey: LABELS.amendment, shape: 'solid' });
  }
  if (item.cancellable) {
    buttons.push({ kind: 'cancel', labelKey: LABELS.cancel, shape: 'outlined' });
  }
  return buttons;
}

export type RequestCategory = 'ENQUIRY' | 'COMPLAINT';

/**
 * The matrix parameters of the compose-message page. An absent MTCN goes as the text "null",
 * which is how that page receives a value that is not there.
 */
export function composeMessageParams(
  item: ActionSubject,
  category: RequestCategory,
): Record<string, string> {
  const own = isOwnNetwork(item.channelType);
  return {
    category,
    remitId: item.refId,
    question: own ? 'KAVARI.TRANSACTION' : 'WU.TRANSACTION',
    wuId: item.channelType === 'WU' ? item.mtcn : 'null',
  };
}

/**
 * Whether an availability answer allows the operation: only an explicit true in the answer's
 * field counts, so an answer that says no (or says nothing) never opens the form.
 */
export function isAllowed(response: unknown, field: 'amendable' | 'refundable'): boolean {
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as Record<string, unknown>)[field] === true
  );
}
