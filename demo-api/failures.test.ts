import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { endpoint } from './endpoint';
import { forceFailure, forceFailuresFromQuery, type Failure } from './failures';
import { demoServer } from './node';

const REPLY = { status: 'success', message: 'ok', data: { name: 'Asha', balance: '5000.00', bids: [1] } };

async function probe(body: unknown = REPLY): Promise<{ status: number; body: unknown }> {
  demoServer.use(endpoint('get', 'probe', () => HttpResponse.json(body as never)));
  const response = await fetch('http://localhost/appdetaphp/probe.php');
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: text };
  }
}

describe('the fault switch', () => {
  it.each<[string, Failure, unknown, unknown?]>([
    ['HTTP 500 claims success', 'http500', { status: 500, body: { status: 'success', message: 'forced failure' } }],
    ['an HTML page', 'notJson', { status: 200, body: '<html>Service Unavailable</html>' }],
    ['every top-level value of another type', 'wrongType', { status: 200, body: { status: true, message: true, data: 'wrong' } }],
    ['the first key dropped', 'missingKey', { status: 200, body: { message: 'ok', data: REPLY.data } }],
    [
      'one nested value of another type',
      { wrongType: 'data.balance' },
      { status: 200, body: { ...REPLY, data: { ...REPLY.data, balance: true } } },
    ],
    ['one nested key dropped', { missingKey: 'data.name' }, { status: 200, body: { ...REPLY, data: { balance: '5000.00', bids: [1] } } }],
    ['a bare list turned into an object', 'wrongType', { status: 200, body: { list: 'wrong' } }, [{ a: 1 }]],
    ['the first key of each element of a bare list dropped', 'missingKey', { status: 200, body: [{ b: 2 }, {}] }, [{ a: 1, b: 2 }, { a: 3 }]],
  ])('answers %s', async (_, failure, expected, body) => {
    forceFailure('probe', failure);
    expect(await probe(body)).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['by name', () => forceFailure('probe', 'connectionFailure')],
    ['from the page address', () => forceFailuresFromQuery('?fault=probe:connectionFailure')],
  ])('fails the connection itself, %s', async (_, force) => {
    force();
    await expect(probe()).rejects.toThrow(TypeError);
  });

  it('reads failures from the page address and ignores unknown names', async () => {
    forceFailuresFromQuery('?fault=probe:missingKey,other:explode');
    expect(await probe()).toEqual({ status: 200, body: { message: 'ok', data: REPLY.data } });
  });
});
