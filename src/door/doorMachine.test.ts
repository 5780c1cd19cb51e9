/*
 * Exercises the door machine in two ways: long random command sequences on three kinds of door,
 * and short fixed ones with a known end. Both drive a DoorWorld, which takes commands one by one
 * through run and exposes the current state and a log of effects. The fixed cases read the phase
 * from the state, and the notices, requests and timers from the log. Order carries meaning in
 * every sequence: a lookup or an answer concerns a scan made before it, and time moves by explicit
 * advance steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { Tap } from './doorTypes';
import { type Command, DoorWorld, type Kind } from './testing/doorWorld';

/**
 * Five codes are few enough that the same one often comes twice in a sequence, which the repeat
 * question and the repeat refusals need. The empty text is among them because the machine never
 * treats it as a repeat.
 */
const code = fc.record({
  t: fc.constant('code' as const),
  code: fc.constantFrom('A', 'B', 'D', 'X', ''),
  source: fc.constantFrom('camera' as const, 'handheld' as const),
});

/**
 * The weights add up to 46, so a code is drawn in about 13 % of the steps and the doubled or odd
 * events in about 2 % each. Reentering weighs three times as much as leaving, so a sequence does
 * not spend most of its length on a door that is gone. One advance of up to 1600 ms can pass the
 * 300 ms a result must stand and the 1000 ms of a camera sighting, but not the 2 s rest, which
 * takes at least two.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 6, arbitrary: code },
  {
    weight: 3,
    arbitrary: fc.record({
      t: fc.constant('again' as const),
      source: fc.constantFrom('camera' as const, 'handheld' as const),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('advance' as const),
      ms: fc.integer({ min: 0, max: 1600 }),
    }),
  },
  { weight: 4, arbitrary: fc.constant({ t: 'lookup' } as const) },
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('answer' as const),
      ok: fc.boolean(),
      away: fc.boolean(),
    }),
  },
  // doubled outcomes: the same lookup or answer delivered twice
  { weight: 1, arbitrary: fc.constant({ t: 'lookupAgain' } as const) },
  { weight: 1, arbitrary: fc.constant({ t: 'answerAgain' } as const) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('sheet' as const), open: fc.boolean() }) },
  // the screen left and opened again mid-sequence
  { weight: 1, arbitrary: fc.constant({ t: 'left' } as const) },
  { weight: 3, arbitrary: fc.constant({ t: 'reenter' } as const) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('dialog' as const), yes: fc.boolean() }) },
  { weight: 2, arbitrary: fc.constant({ t: 'switch' } as const) },
  {
    weight: 3,
    arbitrary: fc.record({
      t: fc.constant('tap' as const),
      tap: fc.constantFrom<Tap>(
        'validate',
        'deny',
        'switch',
        'accredit',
        'sheet',
        'sheetClosed',
        'print',
        'showAll',
      ),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant('popupAnswer' as const),
      ok: fc.boolean(),
      away: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'popupAnswerAgain' } as const) },
  { weight: 1, arbitrary: fc.constant({ t: 'tapRed' } as const) },
  {
    weight: 2,
    arbitrary: fc.record({ t: fc.constant('stale' as const), id: fc.integer({ min: 0, max: 40 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'session' } as const) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('cover' as const), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('onTop' as const), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ t: 'forget' } as const) },
);

const run = (kind: Kind, commands: readonly Command[]) => {
  const world = new DoorWorld(kind);
  for (const c of commands) world.run(c);
  // the screen goes, then whatever was out answers
  world.run({ t: 'left' });
  // A request still out at the end is answered after the screen has gone, so the late path is
  // walked even when the sequence itself never left the door.
  world.run({ t: 'answer', ok: true });
  return world;
};

describe.each<Kind>(['entrance', 'room', 'kiosk'])('the %s door, generated sequences', (kind) => {
  it('keeps every invariant after every step', () => {
    // The property holds no expectation of its own: it fails when a step throws. The size setting
    // lets lengths spread up to the full 80 commands instead of staying near the short default,
    // and a failing sequence is shrunk, though not below ten commands.
    fc.assert(
      fc.property(fc.array(command, { minLength: 10, maxLength: 80, size: 'max' }), (commands) => {
        run(kind, commands);
      }),
      { seed: 20270102, numRuns: 600 },
    );
  });
});

/**
 * Reasons come in the order they were given, so comparing with an empty list states that no badge
 * was refused aloud.
 */
const notices = (world: DoorWorld) =>
  world.log.flatMap((e) => (e.type === 'notice' ? [e.reason] : []));
/**
 * Undefined in any phase but 'shown', so a case that expects a code here also proves that the
 * result is still up.
 */
const shownCode = (world: DoorWorld) =>
  world.state.phase.kind === 'shown' ? world.state.phase.scan.code : undefined;
const handheld = (c: string): Command => ({ t: 'code', code: c, source: 'handheld' });
/**
 * A camera code also records a sighting, which a hand-held one does not. While the door is busy it
 * can only refresh that sighting; it is never queued or refused.
 */
const camera = (c: string): Command => ({ t: 'code', code: c, source: 'camera' });
/**
 * Takes a scan from 'handling' to 'shown': the lookup finds the badge and sends the request, and
 * the answer accepts it.
 */
const granted: Command[] = [{ t: 'lookup' }, { t: 'answer', ok: true }];

describe('the door, cases', () => {
  // Each row runs its steps on a fresh door and checks just the fields it gives. Several rows sit
  // on either side of a limit: B read 100 ms into A's result still waits after 199 ms more (299 in
  // all), and is in handling after 200 (300 in all). For the camera, frames 250 ms apart stay
  // under the 1000 ms limit and remain one sighting, however long they go on, while a gap of 1200
  // ms makes a new sighting and so the repeat question.
  it.each<{
    name: string;
    kind: Kind;
    steps: Command[];
    shown?: string;
    phase?: string;
    refused?: string[];
  }>([
    {
      name: 'the rest after "No" does not sweep away a decision asked for later',
      kind: 'entrance',
      steps: [
        handheld('A'),
        ...granted,
        { t: 'advance', ms: 1000 },
        handheld('A'),
        { t: 'dialog', yes: false },
        { t: 'switch' },
        { t: 'dialog', yes: false },
        handheld('D'),
        { t: 'lookup' },
        { t: 'advance', ms: 2500 },
        handheld('B'),
      ],
      shown: 'D',
      refused: ['decision'],
    },
    {
      name: 'a red result refuses the next badge with a sign',
      kind: 'entrance',
      steps: [handheld('X'), { t: 'lookup' }, { t: 'advance', ms: 150 }, handheld('A')],
      shown: 'X',
      refused: ['read'],
    },
    {
      name: 'a badge read 100 ms into a green result waits for its 300 ms',
      kind: 'entrance',
      steps: [
        handheld('A'),
        ...granted,
        { t: 'advance', ms: 100 },
        handheld('B'),
        { t: 'advance', ms: 199 },
      ],
      shown: 'A',
      refused: [],
    },
    {
      name: '... and is handled once they have passed',
      kind: 'entrance',
      steps: [
        handheld('A'),
        ...granted,
        { t: 'advance', ms: 100 },
        handheld('B'),
        { t: 'advance', ms: 200 },
      ],
      phase: 'handling',
      refused: [],
    },
    {
      name: 'a badge read while a request is out is handled after its result',
      kind: 'room',
      steps: [
        handheld('A'),
        { t: 'lookup' },
        handheld('B'),
        { t: 'answer', ok: true },
        { t: 'advance', ms: 300 },
        { t: 'lookup' },
      ],
      phase: 'handling',
      refused: [],
    },
    {
      name: 'the 2 s after "No" refuse a hand-held badge, saying so',
      kind: 'entrance',
      steps: [
        handheld('A'),
        ...granted,
        { t: 'advance', ms: 1000 },
        handheld('A'),
        { t: 'dialog', yes: false },
        handheld('B'),
      ],
      phase: 'resting',
      refused: ['rest'],
    },
    {
      name: 'a badge kept in front of the camera since its result asks nothing',
      kind: 'entrance',
      steps: [
        camera('A'),
        ...granted,
        ...Array.from({ length: 8 }, () => [
          { t: 'advance', ms: 250 } as const,
          camera('A'),
        ]).flat(),
      ],
      phase: 'idle',
    },
    {
      name: 'a badge taken away and shown again asks',
      kind: 'entrance',
      steps: [camera('A'), ...granted, { t: 'advance', ms: 1200 }, camera('A')],
      phase: 'asking',
    },
    {
      name: 'the rest after "No" still refuses at 1999 ms, and no stale timer ends it',
      kind: 'entrance',
      steps: [
        handheld('A'),
        ...granted,
        { t: 'advance', ms: 1000 },
        handheld('A'),
        { t: 'dialog', yes: false },
        ...Array.from({ length: 12 }, (_, id) => ({ t: 'stale', id }) as const),
        { t: 'advance', ms: 1999 },
        handheld('B'),
      ],
      phase: 'resting',
      refused: ['rest'],
    },
    {
      name: 'the kiosk rests 2 s after "No" as well',
      kind: 'kiosk',
      steps: [
        camera('A'),
        ...granted,
        { t: 'advance', ms: 4200 },
        camera('A'),
        { t: 'dialog', yes: false },
        { t: 'advance', ms: 1999 },
      ],
      phase: 'resting',
    },
    {
      name: 'a doubled answer changes nothing',
      kind: 'entrance',
      steps: [handheld('A'), ...granted, { t: 'advance', ms: 400 }, { t: 'answerAgain' }],
      shown: 'A',
    },
    {
      name: 'a code kept while a request is out goes to the session it was read in',
      kind: 'room',
      steps: [
        handheld('A'),
        { t: 'lookup' },
        { t: 'session' },
        handheld('B'),
        { t: 'answer', ok: true },
        { t: 'advance', ms: 300 },
      ],
      phase: 'handling',
    },
    {
      name: 'a new outcome on the pop-up is read for 300 ms before a badge replaces it',
      kind: 'entrance',
      steps: [
        handheld('D'),
        { t: 'lookup' },
        { t: 'advance', ms: 400 },
        { t: 'tap', tap: 'validate' },
        { t: 'popupAnswer', ok: true },
        { t: 'advance', ms: 100 },
        handheld('B'),
        { t: 'advance', ms: 199 },
      ],
      shown: 'D',
      refused: [],
    },
    {
      name: 'the room door forgets the badge once its result has gone',
      kind: 'room',
      steps: [handheld('A'), ...granted, { t: 'advance', ms: 1000 }, handheld('A')],
      phase: 'handling',
    },
    {
      name: 'the room door asks nothing of a badge kept in view after its result',
      kind: 'room',
      steps: [
        camera('A'),
        ...granted,
        ...Array.from({ length: 8 }, () => [
          { t: 'advance', ms: 250 } as const,
          camera('A'),
        ]).flat(),
      ],
      phase: 'idle',
    },
    {
      name: 'the kiosk asks nothing of a badge kept in view after its print',
      kind: 'kiosk',
      steps: [
        camera('A'),
        ...granted,
        ...Array.from({ length: 20 }, () => [
          { t: 'advance', ms: 250 } as const,
          camera('A'),
        ]).flat(),
      ],
      phase: 'idle',
    },
    {
      name: '... and asks once it was taken away and shown again',
      kind: 'kiosk',
      steps: [camera('A'), ...granted, { t: 'advance', ms: 4200 }, camera('A')],
      phase: 'asking',
    },
    {
      name: 'the recent scans closed over a badge still in view: the same scan',
      kind: 'entrance',
      steps: [
        camera('A'),
        ...granted,
        { t: 'advance', ms: 600 },
        camera('A'),
        { t: 'advance', ms: 600 },
        camera('A'),
        { t: 'sheet', open: true },
        { t: 'advance', ms: 5000 },
        { t: 'sheet', open: false },
        { t: 'advance', ms: 250 },
        camera('A'),
      ],
      phase: 'idle',
    },
    {
      name: 'the kiosk ignores codes under the staff lock',
      kind: 'kiosk',
      steps: [{ t: 'cover', on: true }, camera('A')],
      phase: 'idle',
    },
  ])('$name', ({ kind, steps, shown, phase, refused }) => {
    const world = new DoorWorld(kind);
    for (const step of steps) world.run(step);
    if (shown !== undefined) expect(shownCode(world)).toBe(shown);
    if (phase !== undefined) expect(world.state.phase.kind).toBe(phase);
    // The whole list is compared, so an extra notice fails the case as much as a missing one.
    if (refused !== undefined) expect(notices(world)).toEqual(refused);
  });

  it('a room answer goes to the session its scan was made in', () => {
    const world = new DoorWorld('room');
    world.run(handheld('A'));
    world.run({ t: 'lookup' });
    // The session changes while the request is out. The scan took its place when the code was
    // read, so both the request and the result must still name session 1.
    world.run({ t: 'session' });
    world.run({ t: 'answer', ok: true });
    const sent = world.log.find((e) => e.type === 'send');
    expect(sent?.scan.place).toEqual({ session: 1 });
    // When no result is up the left side is false, which fails the comparison instead of reading a
    // scan that is not there.
    expect(world.state.phase.kind === 'shown' && world.state.phase.scan.place).toEqual({
      session: 1,
    });
  });

  it.each([
    [false, ['late', 'print']],
    // logged out or another event open: the store has it, nobody is there to print for
    [true, ['late']],
  ])('an answer after the screen has gone (steward away: %s) does %j', (away, effects) => {
    const world = new DoorWorld('entrance');
    world.run(handheld('A'));
    world.run({ t: 'lookup' });
    world.run({ t: 'left' });
    // The screen is open again before the answer comes. Only a door in the 'gone' phase turns an
    // 'answered' input into 'late'; an idle one drops it. The expected effects therefore show that
    // the answer reaches the door that was left.
    world.run({ t: 'reenter' });
    const before = world.log.length;
    world.run({ t: 'answer', ok: true, away });
    // The order counts too: 'late' comes before 'print'.
    expect(world.log.slice(before).map((e) => e.type)).toEqual(effects);
  });

  it('a code kept behind a result closed early is handled in the place it was read in', () => {
    const world = new DoorWorld('entrance');
    // B is read with no time passed since A's result, so it is queued behind it, and by then the
    // session has moved from 1 to 2.
    for (const step of [handheld('A'), ...granted, { t: 'session' } as const, handheld('B')])
      world.run(step);
    const { phase } = world.state;
    if (phase.kind !== 'shown') throw new Error('no result');
    // Closes the result by hand before its 300 ms are over. The input must carry the id of the
    // scan on show, since a close for another scan is ignored.
    world.input({ type: 'closed', scan: phase.scan.id });
    const now = world.state.phase;
    expect(now.kind === 'handling' && now.scan.place).toEqual({ session: 2 });
  });

  it('each outcome decided on the pop-up is recorded, the same red twice included', () => {
    const world = new DoorWorld('entrance');
    for (const step of [handheld('A'), ...granted]) world.run(step);
    // Reads the log afresh at each call and counts only timers of 300 ms, the shortest time a
    // result stands, so that the close timers stay out of the count.
    const minTimers = () => world.log.filter((e) => e.type === 'startTimer' && e.ms === 300);
    const before = minTimers().length;
    for (let i = 0; i < 2; i++) {
      world.run({ t: 'tap', tap: 'switch' });
      world.run({ t: 'popupAnswer', ok: false });
    }
    // the same answer delivered again is not a new outcome
    world.run({ t: 'popupAnswerAgain' });
    // One record is for the granted scan and two are for the refused switches. The doubled answer
    // adds none, because the pop-up no longer waits for its request id.
    expect(world.log.filter((e) => e.type === 'record')).toHaveLength(3);
    expect(minTimers().length - before).toBe(2);
    expect(world.state.phase.kind === 'shown' && world.state.phase.colour).toBe('red');
  });

  // D is a badge that needs a decision: its lookup alone brings up the pop-up, held for
  // 'decision', and no request goes out until a button is tapped.
  const decide: Command[] = [handheld('D'), { t: 'lookup' }];
  // Here requests counts the decisions sent and pending names the one still out at the end. In the
  // first row Validate takes the pending slot, so the four taps after it are dropped and one
  // request remains. In the last row the doubled answer arrives when nothing is pending and leaves
  // the pop-up usable, so Switch can go out as the second request.
  it.each<{ name: string; kind: Kind; steps: Command[]; requests: number; pending?: string }>([
    {
      name: 'a decision tapped while another is out does nothing',
      kind: 'entrance',
      steps: [
        ...decide,
        { t: 'tap', tap: 'validate' },
        { t: 'tap', tap: 'deny' },
        { t: 'tap', tap: 'validate' },
        { t: 'tap', tap: 'accredit' },
        { t: 'tap', tap: 'sheet' },
      ],
      requests: 1,
      pending: 'validate',
    },
    {
      name: 'Deny sends nothing, and nothing is offered after it',
      kind: 'room',
      steps: [...decide, { t: 'tap', tap: 'deny' }, { t: 'tap', tap: 'validate' }],
      requests: 0,
    },
    {
      name: 'a doubled answer of a decision changes nothing more',
      kind: 'room',
      steps: [
        ...decide,
        { t: 'tap', tap: 'validate' },
        { t: 'popupAnswer', ok: true },
        { t: 'popupAnswerAgain' },
        { t: 'tap', tap: 'switch' },
      ],
      requests: 2,
      pending: 'switch',
    },
  ])('$name', ({ kind, steps, requests, pending }) => {
    const world = new DoorWorld(kind);
    for (const step of steps) world.run(step);
    expect(world.log.filter((e) => e.type === 'decide')).toHaveLength(requests);
    const { phase } = world.state;
    // Gives undefined both when no decision is out and when no pop-up is up, so rows without a
    // pending value accept either.
    expect(phase.kind === 'shown' ? phase.pending?.decision : undefined).toBe(pending);
  });

  it('Show all opens the profile of its scan, not while a decision is out', () => {
    const world = new DoorWorld('entrance');
    for (const step of [...decide, { t: 'tap', tap: 'validate' } as const]) world.run(step);
    world.run({ t: 'tap', tap: 'showAll' });
    // The tap came while Validate was out, when the pop-up drops every tap; it is not kept for
    // later either, as the single opening below shows.
    expect(world.log.filter((e) => e.type === 'open')).toHaveLength(0);
    world.run({ t: 'popupAnswer', ok: true });
    world.run({ t: 'tap', tap: 'showAll' });
    const opened = world.log.filter((e) => e.type === 'open');
    expect(opened.map((e) => e.scan.code)).toEqual(['D']);
  });

  it('the close waits while a decision is out and counts in full from its answer', () => {
    const world = new DoorWorld('entrance');
    for (const step of [handheld('A'), ...granted]) world.run(step);
    world.run({ t: 'advance', ms: 600 });
    // At 600 ms the close is already counting. The decision pauses it, so even 10 seconds bring no
    // close, and the answer starts it again from zero: still up at 999 ms, gone at 1000. Without
    // the restart only the rest of the first count would be left.
    world.run({ t: 'tap', tap: 'switch' });
    world.run({ t: 'advance', ms: 10_000 });
    expect(world.state.phase.kind).toBe('shown');
    world.run({ t: 'popupAnswer', ok: true });
    world.run({ t: 'advance', ms: 999 });
    expect(world.state.phase.kind).toBe('shown');
    world.run({ t: 'advance', ms: 1 });
    expect(world.state.phase.kind).toBe('idle');
  });

  it('a close timer that a pause ended changes nothing when it fires', () => {
    const world = new DoorWorld('entrance');
    for (const step of [handheld('A'), ...granted]) world.run(step);
    const { phase } = world.state;
    // The id must be taken before the tap below, which pauses the close and so ends this timer.
    const stale = phase.kind === 'shown' ? phase.closeTimer : undefined;
    if (stale === undefined) throw new Error('no close timer');
    world.run({ t: 'tap', tap: 'switch' });
    const before = world.state;
    expect(world.input({ type: 'timer', id: stale })).toEqual([]);
    // Identity, not equality: an ignored input must hand back the very same state object, not a
    // copy of it.
    expect(world.state).toBe(before);
  });

  it.each([
    [false, ['late', 'print']],
    [true, ['late']],
  ])(
    "a Validate answered after Back (steward away: %s) acts in its scan's place: %j",
    (away, effects) => {
      const world = new DoorWorld('entrance');
      for (const step of [...decide, { t: 'tap', tap: 'validate' } as const]) world.run(step);
      // Kept from the moment the decision went out, to compare with what its answer brings after
      // the session has changed and the screen has gone.
      const sent = world.log.find((e) => e.type === 'decide');
      world.run({ t: 'session' });
      world.run({ t: 'left' });
      const before = world.log.length;
      world.run({ t: 'popupAnswer', ok: true, away });
      const after = world.log.slice(before);
      expect(after.map((e) => e.type)).toEqual(effects);
      // The very scan object of the request must come back, and with it the place it was made in.
      // An effect without a scan gives false here and fails as well.
      for (const e of after) expect('scan' in e && e.scan).toBe(sent?.scan);
    },
  );
});
