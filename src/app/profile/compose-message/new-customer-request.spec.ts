/*
 * Checks how route parameters become the body of a new customer request. Each table row passes
 * plain parameters through Angular's ParamMap, as the router would, and compares the built body by
 * value and by key order.
 */
import { convertToParamMap } from '@angular/router';
import { newCustomerRequest } from './new-customer-request';

describe('newCustomerRequest', () => {
  it.each([
    {
      name: 'an own-network complaint has no wuId field',
      params: {
        category: 'COMPLAINT',
        remitId: 'KV1',
        question: 'KAVARI.TRANSACTION',
        wuId: 'null',
      },
      body: {
        category: 'COMPLAINT',
        remitId: 'KV1',
        question: 'KAVARI.TRANSACTION',
        description: null,
      },
    },
    {
      name: 'a Western Union enquiry carries the MTCN',
      params: {
        category: 'ENQUIRY',
        remitId: 'KV2',
        question: 'WU.TRANSACTION',
        wuId: '1234567890',
      },
      body: {
        category: 'ENQUIRY',
        remitId: 'KV2',
        question: 'WU.TRANSACTION',
        description: null,
        wuId: '1234567890',
      },
    },
    {
      name: 'a "null" or empty category is sent as null',
      params: { category: 'null', remitId: 'KV3', question: 'WU.TRANSACTION' },
      body: {
        category: null,
        remitId: 'KV3',
        question: 'WU.TRANSACTION',
        description: null,
        wuId: null,
      },
    },
    {
      name: 'missing parameters are null',
      params: { category: '' },
      body: { category: null, remitId: null, question: null, description: null },
    },
  ])('$name', ({ params, body }) => {
    // A name missing from the map reads as null here. In the third case wuId is therefore present
    // with null, because the question is the Western Union one.
    const built = newCustomerRequest(convertToParamMap(params));
    expect(built).toEqual(body);
    // toEqual ignores key order and undefined properties, so the key lists are compared too. A
    // wuId set to undefined on an own-network complaint would fail only here.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});
