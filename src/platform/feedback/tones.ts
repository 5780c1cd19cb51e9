import type { Tone } from './contract';

// Short tones drawn with Web Audio, so no sound file has to be bundled or fetched.
const TONES: Record<Tone, Array<{ hz: number; ms: number }>> = {
  success: [{ hz: 1320, ms: 120 }],
  failure: [
    { hz: 330, ms: 140 },
    { hz: 220, ms: 200 },
  ],
};

let context: AudioContext | undefined;

export function playTone(tone: Tone): void {
  try {
    const Ctx =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctx) return;
    context ??= new Ctx();
    const ctx = context;
    // a context made before the first tap starts suspended
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    let at = ctx.currentTime;
    for (const { hz, ms } of TONES[tone]) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'sine';
      osc.frequency.value = hz;
      gain.gain.setValueAtTime(0.25, at);
      gain.gain.exponentialRampToValueAtTime(0.001, at + ms / 1000);
      osc.connect(gain).connect(ctx.destination);
      osc.start(at);
      osc.stop(at + ms / 1000);
      at += ms / 1000;
    }
  } catch {
    // no sound is better than a broken scan
  }
}
