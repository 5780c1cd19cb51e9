import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { type Command, DoorWorld, type Kind } from './testing/doorWorld';

const code = fc.record({
  t: fc.constant('code' as const),
  code: fc.constantFrom('A', 'B', 'D', 'X', ''),
  source: fc.constantFrom('camera' as const, 'handheld' as const),
});

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 6, arbitrary: code },
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('advance' as const),
      ms: fc.integer({ min: 0, max: 1600 }),
    }),
  },
  { weight: 3, arbitrary: fc.constant({ t: 'lookup' } as const) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('answer' as const), ok: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('dialog' as const), yes: fc.boolean() }) },
  { weight: 2, arbitrary: fc.constant({ t: 'switch' } as const) },
  { weight: 1, arbitrary: fc.constant({ t: 'validate' } as const) },
  { weight: 1, arbitrary: fc.constant({ t: 'deny' } as const) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('popupAnswer' as const), ok: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ t: 'tapRed' } as const) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('stale' as const), id: fc.integer({ min: 0, max: 40 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ t: 'session' } as const) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('cover' as const), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ t: 'forget' } as const) },
);

const run = (kind: Kind, commands: readonly Command[]) => {
  const world = new DoorWorld(kind);
  for (const c of commands) world.run(c);
  // the screen goes, then whatever was out answers
  world.run({ t: 'left' });
  world.run({ t: 'answer', ok: true });
  return world;
};

describe.each<Kind>(['entrance', 'room', 'kiosk'])('the %s door, generated sequences', (kind) => {
  it('keeps every invariant after every step', () => {
    fc.assert(
      fc.property(fc.array(command, { minLength: 10, maxLength: 80, size: 'max' }), (commands) => {
        run(kind, commands);
      }),
      { seed: 20270102, numRuns: 300 },
    );
  });
});

const notices = (world: DoorWorld) =>
  world.log.flatMap((e) => (e.type === 'notice' ? [e.reason] : []));
const shownCode = (world: DoorWorld) =>
  world.state.phase.kind === 'shown' ? world.state.phase.scan.code : undefined;
const handheld = (c: string): Command => ({ t: 'code', code: c, source: 'handheld' });
const camera = (c: string): Command => ({ t: 'code', code: c, source: 'camera' });
const granted: Command[] = [{ t: 'lookup' }, { t: 'answer', ok: true }];

describe('the door, cases', () => {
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
    if (refused !== undefined) expect(notices(world)).toEqual(refused);
  });

  it('a room answer goes to the session its scan was made in', () => {
    const world = new DoorWorld('room');
    world.run(handheld('A'));
    world.run({ t: 'lookup' });
    world.run({ t: 'session' });
    world.run({ t: 'answer', ok: true });
    const sent = world.log.find((e) => e.type === 'send');
    expect(sent?.scan.place).toEqual({ session: 1 });
    expect(world.state.phase.kind === 'shown' && world.state.phase.scan.place).toEqual({
      session: 1,
    });
  });

  it('an answer after the screen has gone still prints, and nothing else', () => {
    const world = new DoorWorld('entrance');
    world.run(handheld('A'));
    world.run({ t: 'lookup' });
    world.run({ t: 'left' });
    const before = world.log.length;
    world.run({ t: 'answer', ok: true });
    expect(world.log.slice(before).map((e) => e.type)).toEqual(['late', 'print']);
  });
});
