/*
 * Renders the two person cards and checks what they show for a given user record: photo or
 * initials, badge and its name, text lines, flag, status and amounts. The shared render helper
 * stores the language, sets the inputs and returns a reader for the photo block, so the same photo
 * cases run against both components. Content projected into a row is checked through a host
 * component, since projection needs a template around the card.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { HUserComponent } from './h-user/h-user.component';
import { PersonCardUser } from './person-record';
import { UserDetailsComponent } from './user-details/user-details.component';

const KAVARI = 'shared-assets/img/kavari/kavari.svg';
const WU = 'shared-assets/img/kavari/w-u.svg';
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A complete record; tests spread it and override only the fields they are about, so the rest
 * stays valid.
 */
const USER: PersonCardUser = {
  img: PHOTO,
  noImgContent: 'AO',
  miniImg: KAVARI,
  name: 'Ahmed Ali Omar',
  subname: 'Egypt, Banque Misr, EGP, Account',
  flagImg: 'shared-assets/img/kavari/flags/EG.png',
};

@Component({
  imports: [HUserComponent],
  template: `<qv-h-user [user]="user"><button type="button" class="send">Send</button></qv-h-user>`,
})
class RowHostComponent {
  user = USER;
}

/**
 * Creates the component with its inputs set before the first render. The language goes into
 * storage first, because the badge's name depends on it.
 */
async function render<T>(
  type: Type<T>,
  inputs: Record<string, unknown>,
  language: 'en' | 'ar' = 'en',
) {
  setUpCore([], (fakes) => fakes.storage.setItem('LANG', JSON.stringify(language)));
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Both cards draw the picture through the same child element, so one reader serves either. It
  // queries inside that child and leaves out other images such as the flag.
  const photo = element.querySelector('qv-person-photo')!;
  return {
    element,
    /** What the photo block shows: the image source or the initials, then the badge. */
    photo: () => ({
      image: photo.querySelector('.person-photo__image')?.getAttribute('src') ?? null,
      initials: photo.querySelector('.person-photo__initials')?.textContent ?? null,
      badge: photo.querySelector('.person-photo__badge')?.getAttribute('src') ?? null,
      badgeAlt: photo.querySelector('.person-photo__badge')?.getAttribute('alt') ?? null,
    }),
  };
}

describe.each([
  ['qv-user-details', UserDetailsComponent],
  ['qv-h-user', HUserComponent],
] as const)('%s photo or initials', (_name, type: Type<unknown>) => {
  // Initials appear only for the exact marker NO_IMAGE. An empty string or no_image is taken as an
  // image source as it stands, so the initials stay hidden even though noImgContent is filled.
  it.each([
    ['a photo', { img: PHOTO }, { image: PHOTO, initials: null }],
    ['the marker', { img: 'NO_IMAGE' }, { image: null, initials: 'AO' }],
    ['an empty photo field (not the marker)', { img: '' }, { image: '', initials: null }],
    ['the marker in lower case', { img: 'no_image' }, { image: 'no_image', initials: null }],
  ])('%s', async (_case, user, shown) => {
    const { photo } = await render(type, { user: { ...USER, ...user } });
    expect(photo()).toEqual({ ...shown, badge: KAVARI, badgeAlt: 'Kavari' });
  });

  // The badge's alternative text is chosen by its image path and the language; a path that is not
  // recognised gives an empty text, not a missing attribute.
  it.each([
    ['en', WU, 'Western Union'],
    ['ar', WU, 'ويسترن يونيون'],
    ['en', 'shared-assets/img/other.svg', ''],
  ] as const)('in %s the badge %s is named "%s"', async (language, badge, alt) => {
    const { photo } = await render(type, { user: { ...USER, miniImg: badge } }, language);
    expect(photo().badgeAlt).toBe(alt);
  });
});

describe('qv-user-details', () => {
  // The lines come from the user record and not from imageOnly: the second case has none because
  // its record has no name, while the third keeps both lines with the tile look on. The number 1
  // counts as on.
  it.each([
    [{ user: USER }, false, ['Ahmed Ali Omar', 'Egypt, Banque Misr, EGP, Account']],
    [{ user: { img: 'NO_IMAGE', noImgContent: 'S', miniImg: KAVARI }, imageOnly: true }, true, []],
    [{ user: USER, imageOnly: 1 }, true, ['Ahmed Ali Omar', 'Egypt, Banque Misr, EGP, Account']],
  ])('%j: photo tile %s, lines %j', async (inputs, tile, lines) => {
    const { element } = await render(UserDetailsComponent, inputs);
    expect(element.querySelector('.user-details')!.classList.contains('image-only')).toBe(tile);
    expect(Array.from(element.querySelectorAll('p')).map((p) => p.textContent)).toEqual(lines);
  });
});

describe('qv-h-user', () => {
  async function card(inputs: Record<string, unknown>) {
    const { element } = await render(HUserComponent, { user: USER, ...inputs });
    const container = element.querySelector('.h-user__row')!.parentElement!;
    // Sorted so that the comparison does not depend on the order in which the classes were added.
    return {
      classes: Array.from(container.classList).sort(),
      status: element.querySelector('.h-user__status'),
      flag: element.querySelector('.h-user__flag')?.getAttribute('src') ?? null,
      amounts: Array.from(element.querySelectorAll('.h-user__amounts p')).map((p) =>
        p.textContent.trim(),
      ),
    };
  }

  // The separator look replaces the base class, while reverse, no-radius and the page background
  // are added beside it.
  it.each([
    [{}, ['h-user-container']],
    [{ hasSeparator: true }, ['h-user-container-separator']],
    [{ noBorderRadius: true, isTopPage: true }, ['bg-white-1', 'h-user-container', 'no-radius']],
    [{ reverse: true }, ['h-user-container', 'h-user-container-reverse']],
  ])('%j gives the classes %j', async (inputs, classes) => {
    expect((await card(inputs)).classes).toEqual(classes);
  });

  it.each([
    [{}, USER.flagImg],
    [{ reverse: true }, null],
  ])('%j: flag %s', async (inputs, flag) => {
    expect((await card(inputs)).flag).toBe(flag);
  });

  // An empty status leaves the element out even when a class is given; a status without a class is
  // shown with its base class only.
  it.each([
    ['', 'status-success', null],
    ['Paid', 'status-success', 'status-success'],
    ['Paid', '', ''],
  ])('status "%s" with class "%s"', async (status, statusClass, shownClass) => {
    const { status: shown } = await card({ status, statusClass });
    if (shownClass === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown!.textContent).toBe(status);
      // Takes off the element's own class and compares what is left: h-user__status status-success
      // becomes status-success.
      expect(shown!.className.replace('h-user__status', '').trim()).toBe(shownClass);
    }
  });

  it.each([
    [true, ['1540.5 EGP', '120 SAR']],
    [false, []],
  ])(
    'isAmendment %s: amounts column %j (sending amount always in SAR)',
    async (isAmendment, amounts) => {
      // The amounts are in the record in both cases, so only isAmendment decides whether the
      // column appears. The record has no sending currency; SAR comes from the card.
      const user = {
        ...USER,
        destinationAmount: 1540.5,
        destinationCurrency: 'EGP',
        sendingAmount: 120,
      };
      expect((await card({ user, isAmendment })).amounts).toEqual(amounts);
    },
  );

  it('shows the screen content under the row, inside the card', async () => {
    setUpCore();
    const fixture = TestBed.createComponent(RowHostComponent);
    await fixture.whenStable();
    const container = (fixture.nativeElement as HTMLElement).querySelector('.h-user-container')!;
    // The button must follow the row as a sibling within the card's container, not end up inside
    // the row.
    expect(Array.from(container.children).map((child) => child.className)).toEqual([
      'h-user__row',
      'send',
    ]);
  });
});
