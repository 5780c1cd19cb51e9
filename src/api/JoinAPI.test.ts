/*
 * Runs getJoins against a scripted server and a freshly reset database, then compares the returned
 * list with the rows read back from storage. Answers are queued in one reply call and used up one
 * per request, so the calls in a test must follow the order of the queued answers. Reads go
 * through a repository separate from the client's, which shows what was really stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { Join } from '@/models/Join';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { JoinAPI } from './JoinAPI';
import { joinJson } from './testing/fixtures';
import { EVENT, withScriptedServer } from './testing/harness';
import { okA } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const repo = () => new JoinsDatabaseRepository();

beforeEach(async () => {
  await freshTestDatabase();
});

const stored = async (event = EVENT) =>
  (await repo().getJoinsEvent(event)).map((j) => [j.id, j.title, j.join_sort]);

describe('field download', () => {
  it("leaves exactly the second answer's fields, numbered in answer order", async () => {
    // A row of event 3 acts as the control: the replacement is limited to the event asked for, so
    // this row has to survive both downloads.
    await repo().insert(new Join({ id: 5, title: 'Other event', event: 3, join_sort: 1 }));
    h.server.reply(
      okA({ results: [joinJson({ id: 1, title: 'A' }), joinJson({ id: 2, title: 'B' })] }),
      okA({
        results: [
          joinJson({ id: 9, title: 'Z' }),
          joinJson({ id: 2, title: 'B2' }),
          joinJson({ id: 4, title: 'D' }),
        ],
      }),
    );
    await new JoinAPI().getJoins(EVENT);
    // The second answer drops id 1, retitles id 2 and adds 9 and 4. Numbers come from the position
    // in this answer, so 9 takes number 1 although id 1 held it before.
    const list = await new JoinAPI().getJoins(EVENT);

    expect(list.map((j) => [j.id, j.title, j.join_sort, j.event])).toEqual([
      [9, 'Z', 1, EVENT],
      [2, 'B2', 2, EVENT],
      [4, 'D', 3, EVENT],
    ]);
    expect(await stored()).toEqual([
      [9, 'Z', 1],
      [2, 'B2', 2],
      [4, 'D', 3],
    ]);
    expect(await stored(3)).toEqual([[5, 'Other event', 1]]);
  });

  it('keeps the option list as sent, and no list as ""', async () => {
    // The key "extra" is unknown to the options check; it must still appear in the stored text,
    // which is built from the received element.
    const options = [{ id: 12, value: 'Twelve', color: '#000000', extra: 1 }];
    h.server.reply(
      okA({
        results: [
          joinJson({ id: 1, type: 2, options }),
          joinJson({ id: 2, options: null }),
          joinJson({ id: 3, options: undefined }),
        ],
      }),
    );
    const [choice, none, absent] = await new JoinAPI().getJoins(EVENT);
    expect(choice?.options).toBe(JSON.stringify(options));
    expect(choice?.getOptions().map((o) => [o.id, o.value])).toEqual([[12, 'Twelve']]);
    expect([none?.options, absent?.options]).toEqual(['', '']);
  });

  it('keeps the previous fields when an answer breaks in the middle', async () => {
    // Both broken answers start with a readable id 7 and fail at id 8, one on a null "at_checkin",
    // the other on a textual option id. A row 7 in storage would mean that fields were written
    // before the whole answer had been read.
    h.server.reply(
      okA({ results: [joinJson({ id: 1, title: 'A' })] }),
      okA({ results: [joinJson({ id: 7 }), joinJson({ id: 8, at_checkin: null })] }),
      okA({ results: [joinJson({ id: 7 }), joinJson({ id: 8, options: [{ id: '1' }] })] }),
    );
    await new JoinAPI().getJoins(EVENT);
    expect(await new JoinAPI().getJoins(EVENT)).toEqual([]);
    expect(await new JoinAPI().getJoins(EVENT)).toEqual([]);
    expect(await stored()).toEqual([[1, 'A', 1]]);
  });
});
