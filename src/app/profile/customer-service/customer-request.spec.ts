/*
 * Checks the shaping rules for customer requests without rendering a page. The first tests cover
 * the small text helpers, the next ones the view of a whole request, and the last ones the trip
 * through URL parameters and back. Most of the attention goes to absent values, which may be null,
 * undefined, empty or the word "null".
 */
import { convertToParamMap } from '@angular/router';
import {
  CustomerRequest,
  enquiryView,
  reference,
  requestFromParams,
  requestParams,
  stamp,
  statusTone,
} from './customer-request';

/**
 * A complete, answered request. Tests spread it and override single fields, so each case shows
 * only what differs.
 */
const ANSWERED: CustomerRequest = {
  subject: 'Transfer KV1',
  category: 'Complaint',
  requestNo: '40021',
  qDate: '12/05/2026',
  qTime: '15:20',
  status: 'Closed',
  ansDate: '13/05/2026',
  ansTime: '09:05',
  branchQuery: 'Credited.',
  messageDetails: 'Not received.',
};

describe('customer request shaping', () => {
  it.each([
    { date: '12/05/2026', time: '15:20', text: '12/05/2026, 15:20' },
    { date: '12/05/2026', time: null, text: '12/05/2026' },
    { date: '12/05/2026', time: 'null', text: '12/05/2026' },
    { date: null, time: '15:20', text: '15:20' },
    { date: 'null', time: undefined, text: '' },
    { date: '', time: '', text: '' },
  ])('stamp($date, $time) is "$text"', ({ date, time, text }) => {
    expect(stamp(date, time)).toBe(text);
  });

  // The match is exact: "Closed" gets a tone, while "closed" in lower case gets none.
  it.each([
    { status: 'In Progress', tone: 'open' },
    { status: 'Closed', tone: 'closed' },
    { status: 'closed', tone: '' },
    { status: 'Forwarded', tone: '' },
    { status: null, tone: '' },
  ])('status "$status" gets tone "$tone"', ({ status, tone }) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('joins number and category, leaving out an absent one', () => {
    expect(reference(ANSWERED)).toBe('#40021 - Complaint');
    // The separator appears only between two present parts, so dropping the category leaves
    // "#40021" without a trailing dash.
    expect(reference({ ...ANSWERED, category: 'null' })).toBe('#40021');
    expect(reference({ ...ANSWERED, requestNo: null })).toBe('Complaint');
  });

  it.each([
    {
      name: 'an answered request shows both sides',
      request: ANSWERED,
      message: { text: 'Not received.', stamp: '12/05/2026, 15:20' },
      answer: { text: 'Credited.', stamp: '13/05/2026, 09:05' },
    },
    {
      name: 'no answer yet and a date without time',
      request: { ...ANSWERED, branchQuery: null, ansDate: null, ansTime: null, qTime: 'null' },
      message: { text: 'Not received.', stamp: '12/05/2026' },
      answer: null,
    },
    {
      name: 'no message, only the answer',
      request: { ...ANSWERED, messageDetails: 'null' },
      message: null,
      answer: { text: 'Credited.', stamp: '13/05/2026, 09:05' },
    },
  ])('details: $name', ({ request, message, answer }) => {
    const view = enquiryView(request);
    expect(view.message).toEqual(message);
    expect(view.answer).toEqual(answer);
  });

  // Real null and the word "null" are mixed on purpose; both must end as an empty string, and the
  // reference shrinks to "#7".
  it('never shows the word "null" as subject, category or status', () => {
    const view = enquiryView({ subject: 'null', category: null, status: 'null', requestNo: '7' });
    expect(view).toMatchObject({ subject: '', status: '', tone: '', reference: '#7' });
  });

  it('travels as text parameters, null as "null", and comes back the same', () => {
    // The answer and its date are null while ansTime keeps "09:05", so the trip also covers a
    // half-filled answer.
    const sent = { ...ANSWERED, branchQuery: null, ansDate: null, description: null };
    const params = requestParams(sent);
    expect(params).toEqual({
      subject: 'Transfer KV1',
      category: 'Complaint',
      requestNo: '40021',
      qDate: '12/05/2026',
      qTime: '15:20',
      status: 'Closed',
      ansDate: 'null',
      ansTime: '09:05',
      branchQuery: 'null',
      messageDetails: 'Not received.',
      description: 'null',
    });
    const back = requestFromParams(convertToParamMap(params));
    // Views are compared rather than records, because the records differ: a null that was sent
    // comes back as the text "null". The view treats both as absent.
    expect(enquiryView(back)).toEqual(enquiryView(sent));
    // The answer's text alone decides whether there is a bubble, so the leftover "09:05" does not
    // produce one.
    expect(enquiryView(back).answer).toBeNull();
  });

  it('reads only its eleven names; a missing name is absent', () => {
    const back = requestFromParams(convertToParamMap({ subject: 'S', other: 'x', qTime: '1:00' }));
    // "other" is dropped because only listed names are looked up, and names missing from the URL
    // get no key.
    expect(back).toEqual({ subject: 'S', qTime: '1:00' });
  });
});
