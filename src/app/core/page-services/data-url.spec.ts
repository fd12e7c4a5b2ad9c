/*
 * Pins what base64Part returns for a photo URL, empty input and comma-free text.
 */
import { base64Part } from './data-url';

describe('base64Part', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['', ''],
    ['no comma at all', ''],
  ])('the photo part of %j is %j', (dataUrl, part) => {
    expect(base64Part(dataUrl)).toBe(part);
  });
});
