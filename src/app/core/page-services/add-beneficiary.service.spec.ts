/*
 * Checks how a chosen photo travels from a file input into a target object, and how the Base64
 * payload is cut out of a data URL. The photo tests use the real `FileReader`, so results arrive
 * later and are polled for or waited out. A list collects what the service publishes.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../testing/core-testing';
import { AddBeneficiaryService } from './add-beneficiary.service';

/** A file input's change event holding these files. */
const chosen = (...files: File[]) => ({ target: { files } }) as unknown as Event;

describe('AddBeneficiaryService photos', () => {
  let service: AddBeneficiaryService;
  let published: string[];

  beforeEach(() => {
    setUpCore();
    service = TestBed.inject(AddBeneficiaryService);
    published = [];
    // Subscribed before each test acts, since the subject does not replay earlier photos.
    service.beneficiaryImgChanges.subscribe((url) => published.push(url));
  });

  const photo = () => new File(['abc'], 'photo.png', { type: 'image/png' });

  it('reads the first chosen file into the target as an image data URL, and publishes on request', async () => {
    const target = { image: 'data:image/png;base64,OLD' };
    service.getBase64Img(chosen(photo(), new File(['zzz'], 'other.png')), target, true);
    // Reading is asynchronous, so the old image is still there right after the call.
    expect(target.image).toBe('data:image/png;base64,OLD');
    await vi.waitFor(() => expect(target.image).toBe('data:image/png;base64,YWJj'));
    // The target is set just before the publish in the same callback, so once the image shows, the
    // emission has happened too.
    expect(published).toEqual(['data:image/png;base64,YWJj']);
  });

  it('publishes nothing without the publish flag', async () => {
    const target: { image?: string } = {};
    service.getBase64Img(chosen(photo()), target);
    await vi.waitFor(() => expect(target.image).toBe('data:image/png;base64,YWJj'));
    expect(published).toEqual([]);
  });

  it.each([
    ['a cancelled dialog (no file)', chosen()],
    ['an input without a file list', { target: { files: null } } as unknown as Event],
  ])('keeps the previous photo after %s', async (_case, event) => {
    const target = { image: 'data:image/png;base64,OLD' };
    service.getBase64Img(event, target, true);
    // There is no event to wait for when nothing is read, so a short pause gives an unwanted read
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(target.image).toBe('data:image/png;base64,OLD');
    expect(published).toEqual([]);
  });

  // The payload is the second piece of a split on commas: `AAAA,BBBB` after the header yields only
  // `AAAA`, and text without a comma has no second piece, giving an empty string.
  it.each<[string | null | undefined, string]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,AAAA,BBBB', 'AAAA'],
    ['no comma at all', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('prepareBase64Img(%j) → %j', (dataUrl, payload) => {
    expect(service.prepareBase64Img(dataUrl)).toBe(payload);
  });
});
