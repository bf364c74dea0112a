// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test/recording-server.ts';
import { installClubAt } from '../../test/test-config.ts';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts } from '../platform/memory/memory-ports.ts';
import { ServiceProvider } from './service-provider.ts';
import { getEventsForBooking } from './club-pages.ts';
import { RefusedError } from '../lib/load-failure.ts';

/**
 * One server serves the whole file. Before each test only its request log is emptied, so each test
 * scripts the answers it depends on.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The tests read `requests[0]` and compare whole request lists, so requests left over from an
  // earlier test would shift those positions.
  server.requests.length = 0;
  // The origin is known only once the server has started, so this relies on `beforeAll` having
  // finished.
  installClubAt(server.origin);
  installPorts(memoryPorts());
});

describe('getEventsForBooking', () => {
  it('reads what the club offers for booking, its numbers as text', async () => {
    server.answer('GET', '/content/ar/events-booking/', { body: [{ ID: 7, title: 'Gala' }] });
    await expect(getEventsForBooking(new ServiceProvider())).resolves.toEqual([{ ID: '7', title: 'Gala' }]);
    expect(server.requests[0]?.method).toBe('GET');
  });

  it('a refusal is a failure, not an empty list', async () => {
    server.answer('GET', '/content/ar/events-booking/', { status: 503, body: [{ ID: 7, title: 'Gala' }] });
    await expect(getEventsForBooking(new ServiceProvider())).rejects.toBeInstanceOf(RefusedError);
  });
});

describe('sendEmailBookEvent', () => {
  it("posts the six fields at the top level in the club's order, as typed, with the JSON type", async () => {
    server.answer('POST', '/content/ar/book-event/', { body: '"Success"' });
    const result = await new ServiceProvider().sendEmailBookEvent(
      '2024-03-05 ',
      '7',
      ' Mona Ali ',
      '0100',
      ' 12',
    );

    expect(result).toEqual({ kind: 'sent' });
    const [request] = server.requests;
    expect(request?.path).toBe('/content/ar/book-event/');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.text).toBe(
      '{"formSlug":"event-booking","user_name":" Mona Ali ","event_id":"7","date":"2024-03-05 ","number_of_attendance":" 12","mobile":"0100"}',
    );
  });

  // Only the JSON string "Success" is a booking; the status is not looked at.
  it.each([
    ['an error object with 200', 200, { errorMessage: 'No event' }, 'refused'],
    ['the bare word, not JSON', 200, 'Success', 'refused'],
    ['"Success" with a 500', 500, '"Success"', 'sent'],
    ['another JSON string', 200, '"success"', 'refused'],
    ['an empty body', 200, '', 'refused'],
  ])('%s is %s', async (_case, status, body, kind) => {
    server.answer('POST', '/content/ar/book-event/', { status, body });
    await expect(new ServiceProvider().sendEmailBookEvent('d', '1', 'n', 'm', '2')).resolves.toEqual({
      kind,
    });
  });
});
