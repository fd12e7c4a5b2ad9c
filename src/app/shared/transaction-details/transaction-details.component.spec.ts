/*
 * Renders the transaction card with one sample record and reads the result from the DOM: currency
 * sign and amount, photo or initials, badge, arrow, status and the text lines. Most tests go
 * through a helper that varies the inputs or the stored language around that record. The last one
 * uses a host component, because projected content needs a parent template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TransactionItem } from '../../core/page-services/records';
import { transactionStatusClass } from '../../core/page-services/transaction-status';
import { setUpCore } from '../../core/testing/core-testing';
import { TransactionDetailsComponent } from './transaction-details.component';

/**
 * Cases override single fields by spreading this record, so a value changed here also shifts
 * expectations that quote it literally, such as 1,250.00 or the initials SK.
 */
const ITEM: TransactionItem = {
  personName: 'Sara Khan',
  mtcn: '',
  refId: '202612280000017',
  destination: 'HBL, Pakistan',
  personImg: 'data:image/png;base64,iVBORw0KGgo=',
  currency: 'SAR',
  amount: '1,250.00',
  status: { code: 'PAID', desc: 'Paid' },
  statusClass: 'status-success',
  date: '28/12/2026',
  channelType: 'KAVARI',
  miniImg: 'shared-assets/img/kavari/kavari.svg',
  noImgContent: 'SK',
  cancellable: false,
  amendable: false,
  inquirable: true,
  countryCode: 'PK',
};

async function render(inputs: Record<string, unknown>, language: 'en' | 'ar' = 'en') {
  // The language goes into storage before the component is created. It is stored as JSON, so ar is
  // written with its quotes.
  setUpCore([], (fakes) => fakes.storage.setItem('LANG', JSON.stringify(language)));
  const fixture = TestBed.createComponent(TransactionDetailsComponent);
  fixture.componentRef.setInput('transaction', ITEM);
  // Applied after the default record, so a transaction among the inputs replaces it.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses line breaks and runs of spaces to single spaces, and gives null for an absent
  // element, so that a missing element differs from an empty one.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { element, text };
}

describe('TransactionDetailsComponent', () => {
  it.each([
    ['SAR', 'dark', 'shared-assets/img/kavari/riyal-sign-white.svg', '1,250.00'],
    ['SAR', 'regular', 'shared-assets/img/kavari/riyal-sign-blue.svg', '1,250.00'],
    ['sar', 'light', 'shared-assets/img/kavari/riyal-sign.svg', '1,250.00'],
    ['SAR', '', null, '1,250.00'],
    ['PKR', 'dark', null, '1,250.00 PKR'],
  ])('%s on the theme "%s": sign %s, amount "%s"', async (currency, appTheme, sign, amount) => {
    // For PKR the code follows the amount, while riyal amounts stand without a code; sar in lower
    // case gets a sign as well.
    const { element, text } = await render({ transaction: { ...ITEM, currency }, appTheme });
    const image = element.querySelector('.transaction__riyal');
    // Without a sign image the optional call yields undefined, which toBe would not accept as
    // null.
    expect(image?.getAttribute('src') ?? null).toBe(sign);
    expect(text('.transaction__amount')).toBe(amount);
    expect(element.querySelector('.transaction__amount')!.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['compact, with a photo', '', ITEM.personImg, { image: ITEM.personImg, initials: null }],
    ['compact, without photo', '', 'NO_IMAGE', { image: null, initials: 'SK' }],
    ['white, without photo', 'white-theme', 'NO_IMAGE', null],
  ])('%s', async (_case, theme, personImg, photo) => {
    const { element } = await render({ theme, transaction: { ...ITEM, personImg } });
    const block = element.querySelector('qv-person-photo');
    // Stays null when the block is missing, which is what the white card is expected to give.
    expect(
      block && {
        image: block.querySelector('.person-photo__image')?.getAttribute('src') ?? null,
        initials: block.querySelector('.person-photo__initials')?.textContent ?? null,
      },
    ).toEqual(photo);
    if (block) {
      expect(block.querySelector('.person-photo__badge')!.getAttribute('src')).toBe(ITEM.miniImg);
    }
  });

  it.each([
    ['', 'en', 'recent-beneficiary', null, null],
    ['white-theme', 'ltr', 'recent-beneficiary-white', ITEM.miniImg, 'zq-angle-right'],
    ['white-theme', 'rtl', 'recent-beneficiary-white', ITEM.miniImg, 'zq-angle-left'],
  ])(
    'theme "%s", lang %s: %s, badge by the destination %s, arrow %s',
    async (theme, lang, look, badge, arrow) => {
      // Here lang is an input of the card, apart from the stored language, which stays en in these
      // cases.
      const { element } = await render({ theme, lang });
      expect(element.querySelector(`.${look}`)).not.toBeNull();
      expect(element.querySelector('.transaction__badge')?.getAttribute('src') ?? null).toBe(badge);
      const arrowIcon = element.querySelector('.transaction__arrow');
      // Catches both mistakes: a missing arrow gives null and fails against true, and an
      // unexpected one gives false and fails against null.
      expect(arrowIcon ? arrowIcon.classList.contains(arrow!) : null).toBe(arrow ? true : null);
    },
  );

  it.each([
    ['PAID', 'status-success'],
    ['UPDATE.SENT', 'status-error'],
    ['ACK', 'status-pending'],
    ['paid', ''],
    ['SOMETHING.NEW', ''],
  ])('status %s takes the class "%s" of the status table', async (code, className) => {
    // The record keeps its own statusClass of status-success while the input carries the class
    // from the table, so ACK ending up as status-pending shows that the input decides.
    const { element } = await render({
      transaction: { ...ITEM, status: { code, desc: 'Status text' } },
      statusClass: transactionStatusClass(code),
    });
    const status = element.querySelector('.transaction__status > span')!;
    expect(status.textContent).toBe('Status text');
    expect(status.className).toBe(className);
  });

  it.each([
    ['en', 'ref # 202612280000017', true],
    ['ar', 'مسلسل # 202612280000017', false],
  ] as const)(
    'in %s the first line reads "%s"; status right-aligned: %s',
    async (language, ref, right) => {
      const { element, text } = await render({}, language);
      expect(text('.transaction__ref')).toBe(ref);
      expect(element.querySelector('.transaction__status')!.classList.contains('text-right')).toBe(
        right,
      );
      expect([
        text('.transaction__name'),
        text('.transaction__destination'),
        text('.transaction__date'),
      ]).toEqual(['Sara Khan', 'HBL, Pakistan', '28/12/2026']);
    },
  );

  it('shows the screen content at the bottom of the card', async () => {
    setUpCore();
    // Spied on before creation, so that output during construction and the first render counts.
    const log = vi.spyOn(console, 'log');
    const fixture = TestBed.createComponent(CardHostComponent);
    await fixture.whenStable();
    expect(log).not.toHaveBeenCalled();
    const card = (fixture.nativeElement as HTMLElement).querySelector('.recent-beneficiary-white')!;
    expect(card.lastElementChild!.className).toBe('actions');
  });
});

/**
 * Parent that puts the actions block between the card's tags; the test expects that block as the
 * card's last child.
 */
@Component({
  imports: [TransactionDetailsComponent],
  template: `<qv-transaction-details [transaction]="item" theme="white-theme"
    ><div class="actions">Cancel</div></qv-transaction-details
  >`,
})
class CardHostComponent {
  item = ITEM;
}
