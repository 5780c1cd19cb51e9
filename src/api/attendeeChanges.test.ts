/*
 * Exercises AttendeeChanges with downloads that end only when a test ends them, so overlapping
 * asks can be arranged exactly. scripted() gives each test its own owner, the list of downloads
 * started and the list of what a listener was told. The tests then check which asks were merged,
 * what each caller received and when listeners stay silent.
 */
import { describe, expect, it } from 'vitest';

import { AttendeeChanges, type DownloadKind, type Stored } from './attendeeChanges';

/** Downloads that end when the test says, in the order they were started. */
function scripted() {
  const started: Array<{ kind: DownloadKind; end(stored?: Stored): void }> = [];
  // The clock stands at 0, so a download that has ended stays within FRESH_MS for the rest of the
  // test.
  const owner = new AttendeeChanges(
    (_event, kind) =>
      new Promise<Stored | undefined>((resolve) => started.push({ kind, end: resolve })),
    () => 0,
  );
  const told: Array<readonly number[] | undefined> = [];
  owner.onChanged((s) => told.push(s.ids));
  return { owner, started, told };
}
/**
 * A zero timer fires after the pending promise callbacks, by which time the queued download has
 * started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the one owner of attendee downloads', () => {
  it('runs an ask made while one is out after it, merging the asks made meanwhile', async () => {
    const { owner, started, told } = scripted();
    const periodic = owner.fetch(1);
    const refresh = owner.download('changes', 1);
    // Raises the waiting ask from 'changes' (rank 0) to 'all' (rank 1) instead of queuing a second
    // one.
    const checkOut = owner.download('all', 1);
    // Joins the download that is out, not the queued one, because fetch looks at the running one
    // first.
    const miss = owner.fetch(1);
    expect(started.map((s) => s.kind)).toEqual(['changes']);
    started[0]!.end({ ids: [5] });
    await periodic;
    await miss;
    await settle();
    // one more, as wide as the widest ask waiting
    expect(started.map((s) => s.kind)).toEqual(['changes', 'all']);
    started[1]!.end({ ids: [5, 6] });
    expect(await refresh).toEqual({ ids: [5, 6] });
    expect(await checkOut).toEqual({ ids: [5, 6] });
    expect(told).toEqual([[5], [5, 6]]);
  });

  it('tells nobody of a download that stored nothing or failed; a replace tells of everything', async () => {
    const { owner, started, told } = scripted();
    const runs: Array<[DownloadKind, Stored | undefined]> = [
      ['changes', { ids: [] }],
      ['changes', undefined],
      ['replace', { ids: undefined }],
    ];
    for (const [kind, stored] of runs) {
      const asked = owner.download(kind, 1);
      // Nothing is out at this point, so download() has started at once and the last entry is its
      // own.
      started.at(-1)!.end(stored);
      await asked;
    }
    // Only the 'replace' run is heard, and its undefined ids mean everything may have changed.
    expect(told).toEqual([undefined]);
    expect(owner.busy).toBe(false);
  });

  it('keeps telling when one listener fails', async () => {
    const { owner, started, told } = scripted();
    owner.onChanged(() => {
      throw new Error('gone');
    });
    // Registered after the failing listener, so it hears only if the loop goes on past the throw.
    const later: Array<readonly number[] | undefined> = [];
    owner.onChanged((s) => later.push(s.ids));
    const asked = owner.download('changes', 1);
    started[0]!.end({ ids: [1] });
    await asked;
    expect(told).toEqual([[1]]);
    expect(later).toEqual([[1]]);
  });
});
